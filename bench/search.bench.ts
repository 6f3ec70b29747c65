import { buildSearchIndex, searchByName } from '../src/screens/directory/search';
import { median, report } from './measure';
import { generatePpiuRegister } from '../standins/data/ppiu';
import type { TravelRecord } from '../src/store/records';
import { toTravelRecord } from '../src/screens/home/sync';

// One keystroke's search over 20,000 organisers, against a bare loop doing the same case-insensitive
// substring test over names lower-cased beforehand.
test('one keystroke of "Cari PPIU" over 20,000 records', async () => {
  // The stand-in's seeded register: names as varied as the real one's.
  const records = generatePpiuRegister(20_000).travel.map((entry) => toTravelRecord(entry) as TravelRecord);
  const index = buildSearchIndex(records, (record) => record.nama_travel);
  const lowered = records.map((record) => record.nama_travel.toLowerCase());
  const texts = ['a', 'Ma', 'AMANAH', 'wisata mul', 'safar haramain', 'q'];

  const bare = () => {
    for (const text of texts) {
      const wanted = text.toLowerCase();
      const found = [];
      for (let i = 0; i < lowered.length; i++) if (lowered[i].includes(wanted)) found.push(records[i]);
      if (found.length < 0) throw new Error('unreachable');
    }
  };
  const search = () => {
    for (const text of texts) searchByName(index, text);
  };
  const runs = 201;
  // Warm both up so neither pays for the first compilation.
  for (let i = 0; i < 50; i++) {
    bare();
    search();
  }
  const baseline = (await median(runs, bare)) / texts.length;
  const measured = (await median(runs, search)) / texts.length;
  expect(searchByName(index, 'AMANAH')).toEqual(records.filter((record) => record.nama_travel.toLowerCase().includes('amanah')));
  console.log(report('search, one keystroke over 20000 records (Jest engine)', measured, baseline, 1.5));
});
