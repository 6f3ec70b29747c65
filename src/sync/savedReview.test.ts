/*
 * Checks the comparison of saved organisers with a start's lists at three depths. A table feeds
 * reviewSaved plain values and compares the lines and changed records it returns. The next group
 * fills an in-memory store and passes settled promises to reviewSavedAfterRefresh, which reads its
 * lists back from that store and writes the last seen and the notice. The last group uses a
 * database file, runs the real refreshes with made-up answers and reopens the file. The shared
 * builders agree with one another, so a case states just what differs from a start without news.
 */
import { rmSync } from 'fs';
import { tmpdir } from 'os';

import type { CalendarDay } from '../core/licence';
import type { Result } from '../services/http';
import { openStore } from '../store/database';
import type { TravelRecord } from '../store/records';
import { SanctionStore, TravelStore } from '../store/repositories';
import { SavedTravelStore, type SavedTravel } from '../store/saved';
import { travel } from '../../test/fixtures';
import {
  NONE_REFUSED,
  reviewSaved,
  reviewSavedAfterRefresh,
  type Fresh,
  type StoredList,
} from './savedReview';
import type { RegisterState } from './registerState';
import { refreshRegister, syncSanctions } from './sync';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * This type counts months from 1 and Date.UTC from 0, so the 12 here and the 11 below are both
 * December.
 */
const TODAY: CalendarDay = { year: 2026, month: 12, day: 24 };
const REGISTER_AT = Date.UTC(2026, 11, 24, 1, 15);
const SANCTIONS_AT = Date.UTC(2026, 11, 24, 1, 16);

// Last seen: registered, not sanctioned, licence valid to 2027.
const seen = (extra: Partial<SavedTravel> = {}): SavedTravel => ({
  id: 7,
  nama_travel: 'PT Amanah',
  no_sk: 'U.7 Tahun 2024',
  tanggal_berakhir_sk: '2027-06-30',
  licence_ended: false,
  sanctioned: false,
  registered: true,
  saved_at: 1,
  ...extra,
});
/**
 * Repeats the name, SK number and end date of seen(); a difference in any of them would make the
 * case 'nothing changed' report an update.
 */
const inRegister = (extra: Partial<TravelRecord> = {}) =>
  travel(7, 'PT Amanah', { no_sk: 'U.7 Tahun 2024', tanggal_berakhir_sk: '2027-06-30', ...extra });
// Another organiser keeps the register from being empty.
const register = (...records: TravelRecord[]) =>
  new Map([travel(99, 'PT Lain'), ...records].map((record) => [record.id, record]));

/**
 * By default organiser 7 is in the register and absent from a sanctions list that holds 99. That
 * 99 matters: an empty set is taken as no news, and 'off the sanctions list' would then yield no
 * line.
 */
const fresh = (extra: Partial<Fresh>): Fresh => ({
  register: register(inRegister()),
  registerRefused: NONE_REFUSED,
  registerAt: REGISTER_AT,
  sanctioned: new Set([99]),
  sanctionsRefused: NONE_REFUSED,
  sanctionsAt: SANCTIONS_AT,
  today: TODAY,
  ...extra,
});

describe('reviewSaved', () => {
  // A row gives its name, the last seen, what differs from fresh(), the expected lines and the
  // change to the last seen, null meaning no updated record. The licence rows end on 2026-12-23,
  // one day before TODAY; the second has licence_ended already true, so the same date yields
  // neither line nor update.
  test.each<[string, SavedTravel, Partial<Fresh>, string[], Partial<SavedTravel> | null]>([
    ['nothing changed', seen(), {}, [], null],
    [
      'sanctioned now',
      seen(),
      { sanctioned: new Set([7]) },
      ['PT Amanah kini dalam sanksi.'],
      { sanctioned: true },
    ],
    [
      'off the sanctions list',
      seen({ sanctioned: true }),
      {},
      ['PT Amanah tidak lagi dalam sanksi.'],
      { sanctioned: false },
    ],
    [
      'licence ended',
      seen({ tanggal_berakhir_sk: '2026-12-23' }),
      { register: register(inRegister({ tanggal_berakhir_sk: '2026-12-23' })) },
      ['Izin PT Amanah sudah berakhir.'],
      { licence_ended: true },
    ],
    [
      'licence already known to have ended',
      seen({ tanggal_berakhir_sk: '2026-12-23', licence_ended: true }),
      { register: register(inRegister({ tanggal_berakhir_sk: '2026-12-23' })) },
      [],
      null,
    ],
    [
      'left the register, last seen kept',
      seen(),
      { register: register() },
      ['PT Amanah tidak lagi terdaftar.'],
      { registered: false },
    ],
    [
      'back in the register',
      seen({ registered: false }),
      {},
      ['PT Amanah kembali terdaftar.'],
      { registered: true },
    ],
    [
      'SK changed, named as last seen',
      seen(),
      {
        register: register(inRegister({ no_sk: 'U.8 Tahun 2026', nama_travel: 'PT Amanah Baru' })),
      },
      ['No SK PT Amanah berubah.'],
      { no_sk: 'U.8 Tahun 2026', nama_travel: 'PT Amanah Baru' },
    ],
    [
      'two changes at once',
      seen(),
      { sanctioned: new Set([7]), register: register(inRegister({ no_sk: 'U.8' })) },
      ['PT Amanah kini dalam sanksi.', 'No SK PT Amanah berubah.'],
      { sanctioned: true, no_sk: 'U.8' },
    ],
    [
      'both refreshes failed',
      seen({ sanctioned: true }),
      { register: null, sanctioned: null, registerAt: null, sanctionsAt: null },
      [],
      null,
    ],
    // A stale sanctions list says nothing; the fresh register still counts.
    [
      'sanctions refresh failed',
      seen({ sanctioned: true }),
      { sanctioned: null, sanctionsAt: null, register: register() },
      ['PT Amanah tidak lagi terdaftar.'],
      { registered: false },
    ],
    [
      'register refresh failed',
      seen(),
      { register: null, registerAt: null, sanctioned: new Set([7]) },
      ['PT Amanah kini dalam sanksi.'],
      { sanctioned: true },
    ],
    ['an empty register answer', seen(), { register: new Map() }, [], null],
    // An empty sanctions list is no news of anyone, and the last seen mark stays.
    ['an empty sanctions list', seen({ sanctioned: true }), { sanctioned: new Set() }, [], null],
    // A refused entry is not a withdrawal.
    [
      'its register entry refused',
      seen(),
      { register: register(), registerRefused: { ids: new Set([7]), unnamed: false } },
      [],
      null,
    ],
    [
      'a register entry without an id refused',
      seen(),
      { register: register(), registerRefused: { ids: new Set(), unnamed: true } },
      [],
      null,
    ],
    [
      'another organiser’s entry refused',
      seen(),
      { register: register(), registerRefused: { ids: new Set([8]), unnamed: false } },
      ['PT Amanah tidak lagi terdaftar.'],
      { registered: false },
    ],
    [
      'its sanctions entry refused',
      seen({ sanctioned: true }),
      { sanctionsRefused: { ids: new Set([7]), unnamed: false } },
      [],
      null,
    ],
    [
      'a refused entry beside it on the sanctions list',
      seen(),
      { sanctioned: new Set([7, 99]), sanctionsRefused: { ids: new Set(), unnamed: true } },
      ['PT Amanah kini dalam sanksi.'],
      { sanctioned: true },
    ],
  ])('%s', (_case, lastSeen, news, lines, change) => {
    const review = reviewSaved([lastSeen], fresh(news));
    expect(review.lines.map(({ line }) => line)).toEqual(lines);
    // The change is laid over the whole last seen record, so a field altered without being named
    // in the row also fails. For 'left the register' that pins the old SK number and end date as
    // kept.
    expect(review.updated).toEqual(change === null ? [] : [{ ...lastSeen, ...change }]);
  });

  it('dates each line by the list it was found in', () => {
    const review = reviewSaved([seen()], fresh({ sanctioned: new Set([7]), register: register() }));
    expect(review.lines).toEqual([
      { line: 'PT Amanah kini dalam sanksi.', at: SANCTIONS_AT },
      { line: 'PT Amanah tidak lagi terdaftar.', at: REGISTER_AT },
    ]);
  });
});

describe('after a start’s refresh', () => {
  // These promises only tell the review that a list was stored; the contents come from what
  // beforeEach wrote to the stores. A settled promise can be awaited again, so the tests share
  // them.
  const stored: Promise<RegisterState> = Promise.resolve({
    phase: 'stored',
    refused: NONE_REFUSED,
  });
  const sanctionsStored: Promise<StoredList> = Promise.resolve({ refused: NONE_REFUSED });
  const failed: Promise<RegisterState> = Promise.resolve({
    phase: 'failed',
    failure: { kind: 'offline' },
  });

  beforeEach(async () => {
    await openStore(':memory:');
    // Lacks organiser 7 but is not empty, so the absence counts as leaving the register.
    await TravelStore.replaceAll([travel(99, 'PT Lain')]);
    // The id is the text '7' and the saved one the number 7; the review converts before comparing.
    await SanctionStore.replaceAll([{ id: '7', nama_travel: 'PT Amanah', no_sk: '', alamat: '' }]);
    await SavedTravelStore.save(seen());
  });

  it('writes the new last seen and the notice; a failed refresh changes neither', async () => {
    // With one refresh failed and the other null the review returns before it reads a store,
    // although the stores hold news of organiser 7.
    await reviewSavedAfterRefresh(failed, Promise.resolve(null), () => TODAY);
    expect(await SavedTravelStore.findAll()).toEqual([seen()]);
    expect(await SavedTravelStore.notice()).toEqual([]);

    await reviewSavedAfterRefresh(stored, sanctionsStored, () => TODAY);
    expect(await SavedTravelStore.findAll()).toEqual([
      seen({ sanctioned: true, registered: false }),
    ]);
    expect((await SavedTravelStore.notice()).map(({ line }) => line)).toEqual([
      'PT Amanah kini dalam sanksi.',
      'PT Amanah tidak lagi terdaftar.',
    ]);

    // Compared again, nothing is new: the notice keeps its lines, once.
    await reviewSavedAfterRefresh(stored, sanctionsStored, () => TODAY);
    // The first comparison left sanctioned true and registered false as the last seen, which
    // equals what the lists still show, so the second adds nothing to the two lines.
    expect(await SavedTravelStore.notice()).toHaveLength(2);
    await SavedTravelStore.clearNotice(await SavedTravelStore.notice());
    expect(await SavedTravelStore.notice()).toEqual([]);
  });

  it('"Tutup" removes the lines shown, not one added after they were drawn', async () => {
    await reviewSavedAfterRefresh(stored, sanctionsStored, () => TODAY);
    const shown = await SavedTravelStore.notice();
    await SavedTravelStore.save(seen({ id: 8, nama_travel: 'PT Barokah' }));
    // Organiser 7 has nothing new by now. Organiser 8 was saved as registered but is in neither
    // list, so this adds one line after shown was read, and clearing by shown must leave it.
    await reviewSavedAfterRefresh(stored, sanctionsStored, () => TODAY);
    await SavedTravelStore.clearNotice(shown);
    expect((await SavedTravelStore.notice()).map(({ line }) => line)).toEqual([
      'PT Barokah tidak lagi terdaftar.',
    ]);
  });
});

describe('the saved organisers', () => {
  it('outlast a synchronisation of both lists and a restart', async () => {
    // A file, since a store in memory would not outlast being reopened; process id and time keep
    // parallel runs apart.
    const file = `${tmpdir()}/torvanta-saved-${process.pid}-${Date.now()}.db`;
    await openStore(file);
    await SavedTravelStore.save(seen());
    await SavedTravelStore.save(seen({ id: 8, nama_travel: 'PT Barokah' }));
    await SavedTravelStore.remove(8);
    await SavedTravelStore.save(seen({ id: 9, nama_travel: 'PT Cahaya' }));
    // Brings no news: the register failed, and this test has written no sanctions list yet, so the
    // empty set says nothing of anyone.
    await reviewSavedAfterRefresh(
      Promise.resolve({ phase: 'failed', failure: { kind: 'offline' } }),
      Promise.resolve({ refused: NONE_REFUSED }),
      () => TODAY,
    );

    const ok = (value: unknown[]): Result<unknown[]> => ({ ok: true, value });
    await refreshRegister('travel', {
      fetchTravel: () => Promise.resolve(ok([travel(1, 'Baru')])),
      fetchPihk: () => Promise.resolve(ok([])),
    });
    await syncSanctions(() => Promise.resolve({ ok: true, value: { travel: [] } }));
    await openStore(file);

    expect(
      (await SavedTravelStore.findAll()).map(({ id, nama_travel }) => [id, nama_travel]),
    ).toEqual([
      [7, 'PT Amanah'],
      [9, 'PT Cahaya'],
    ]);
    // Both lists now lack 7 and 9, yet no review ran after they were stored, and storing a list
    // must add no line by itself.
    expect(await SavedTravelStore.notice()).toEqual([]);
    rmSync(file);
  });
});
