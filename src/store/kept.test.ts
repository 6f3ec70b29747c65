/*
 * Exercises KeptStore against an in-memory store that is opened anew before each test, so no rows
 * carry over. Two tests check fixed examples of replacing, finding and exact text. The last
 * replays random reads into both the store and a plain Map, then compares the two id by id.
 */
import * as fc from 'fast-check';

import { openStore } from './database';
import { KEPT_PER_KIND, KeptStore, type KeptKind } from './kept';

beforeEach(async () => {
  await openStore(':memory:');
});

describe('KeptStore', () => {
  it('gives back the latest read of each kind and id, with when it was read', async () => {
    await KeptStore.keep('list', 'berita', [{ id_berita: 1, judul_berita: 'Lama' }], 10);
    await KeptStore.keep('list', 'berita', [{ id_berita: 2, judul_berita: 'Baru' }], 20);
    await KeptStore.keep('berita', '2', { judul_berita: 'Baru', isi: '<p>x</p>' }, 30);
    await expect(KeptStore.find('list', 'berita')).resolves.toEqual({
      value: [{ id_berita: 2, judul_berita: 'Baru' }],
      at: 20,
    });
    // The same id of another kind is another read.
    await expect(KeptStore.find('doa', '2')).resolves.toBeNull();
    await expect(KeptStore.find('berita', '2')).resolves.toEqual({
      value: { judul_berita: 'Baru', isi: '<p>x</p>' },
      at: 30,
    });
  });

  it('keeps texts exactly, Arabic and markup included', async () => {
    const value = { judul_doa: 'Doa masuk Masjidil Haram', isi: 'اللَّهُمَّ افْتَحْ لِي\n\n"Ya Allah"' };
    await KeptStore.keep('doa', '7', value, 1);
    await expect(KeptStore.find('doa', '7')).resolves.toEqual({ value, at: 1 });
  });

  // Model: per kind, the latest KEPT_PER_KIND distinct ids read, each with its last value.
  it('keeps only the latest reads of each kind, whatever the order of reads', async () => {
    // Ids run from 0 to 240 and the two kinds share them, so repeated reads of an id and equal ids
    // under both kinds turn up.
    const read = fc.record({
      kind: fc.constantFrom<KeptKind>('berita', 'doa'),
      id: fc.integer({ min: 0, max: KEPT_PER_KIND + 40 }).map(String),
      value: fc.string({ maxLength: 4 }),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(read, { minLength: 150, maxLength: 320 }), async (reads) => {
        // beforeEach runs once for the whole property, not once per random run; without this, rows
        // of the previous run would meet an empty model.
        await openStore(':memory:');
        const model = new Map<KeptKind, Map<string, string>>([
          ['berita', new Map()],
          ['doa', new Map()],
        ]);
        for (const [at, { kind, id, value }] of reads.entries()) {
          await KeptStore.keep(kind, id, value, at);
          const ids = model.get(kind)!;
          // Setting an existing Map key leaves it in its old position, so it is deleted first.
          // After reads 1, 2, 1 the order is 2, 1, as with the new `pos` in the store.
          ids.delete(id);
          ids.set(id, value);
          // The first key is the read longest ago. One read adds at most one id, so dropping one
          // brings 201 back to 200.
          if (ids.size > KEPT_PER_KIND) ids.delete(ids.keys().next().value!);
        }
        for (const [kind, ids] of model) {
          for (let id = 0; id <= KEPT_PER_KIND + 40; id += 1) {
            const kept = await KeptStore.find(kind, String(id));
            // For an id never read or pushed out, find gives null and the Map gives undefined;
            // `kept?.value` makes both undefined.
            expect(kept?.value).toBe(ids.get(String(id)));
          }
        }
      }),
      { numRuns: 8 },
    );
  });
});
