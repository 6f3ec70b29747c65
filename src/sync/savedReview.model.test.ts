// Random runs of starts against the saved organisers: each start's register and sanctions answers
// fail, come empty, leave organisers out, or carry entries the store refuses. A line is announced
// only when a list this start stored shows the change, and the last seen moves only then.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import type { Result } from '../services/http';
import { openStore } from '../store/database';
import { SavedTravelStore, type SavedTravel } from '../store/saved';
import { travel } from '../../test/fixtures';
import { reviewSavedAfterRefresh } from './savedReview';
import { refreshRegister, syncSanctions } from './sync';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const IDS = [1, 2, 3] as const;
const TODAY = { year: 2026, month: 12, day: 24 };
const nameOf = (id: number) => `PT Saved ${id}`;
/**
 * Repeats the no_sk and the end date, 2035-01-01, that saved() gives, so no run can produce an SK
 * or licence line and the model needs just two flags per organiser. Changing one side without the
 * other breaks the expected notices.
 */
const entryOf = (id: number) =>
  travel(id, nameOf(id), { no_sk: `U.${id}`, tanggal_berakhir_sk: '2035-01-01' });

type Known = { registered: boolean; sanctioned: boolean };
/**
 * known mirrors the last seen of the three saved organisers; notice gathers the lines of
 * successive starts until a Close empties it.
 */
type Model = { known: Map<number, Known>; notice: string[] };
type Real = Record<string, never>;

type RegisterAnswer =
  | { kind: 'failed' }
  | {
      kind: 'list';
      /** Per saved organiser: in the list, left out, or in it with an entry the store refuses. */
      entries: ('in' | 'out' | 'refused')[];
      /** An entry without an id, which the store refuses. */
      unnamed: boolean;
      /** An organiser nobody saved. */
      other: boolean;
    };
type SanctionsAnswer =
  { kind: 'failed' } | { kind: 'list'; listed: boolean[]; unnamed: boolean; other: boolean };

/**
 * The entries tuple has one status per id in IDS, in that order; registerEntries and expectStart
 * both pair them by index.
 */
const registerAnswer: fc.Arbitrary<RegisterAnswer> = fc.oneof(
  fc.constant({ kind: 'failed' as const }),
  fc.record({
    kind: fc.constant('list' as const),
    entries: fc.tuple(
      ...IDS.map(() => fc.constantFrom<'in' | 'out' | 'refused'>('in', 'out', 'refused')),
    ),
    unnamed: fc.boolean(),
    other: fc.boolean(),
  }),
);
const sanctionsAnswer: fc.Arbitrary<SanctionsAnswer> = fc.oneof(
  fc.constant({ kind: 'failed' as const }),
  fc.record({
    kind: fc.constant('list' as const),
    listed: fc.tuple(...IDS.map(() => fc.boolean())),
    unnamed: fc.boolean(),
    other: fc.boolean(),
  }),
);

const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const offline: Result<never> = { ok: false, failure: { kind: 'offline' } };

function registerEntries(answer: Extract<RegisterAnswer, { kind: 'list' }>): unknown[] {
  const entries: unknown[] = [];
  answer.entries.forEach((status, index) => {
    const id = IDS[index]!;
    if (status === 'in') entries.push(entryOf(id));
    // The name is null but the id can still be read, so just this organiser becomes unknown, and
    // the others left out still count as gone.
    if (status === 'refused') entries.push({ ...entryOf(id), nama_travel: null });
  });
  if (answer.unnamed) entries.push({ ...entryOf(50), id: null });
  // Can be the sole accepted entry: with all three saved organisers out, it keeps the list from
  // being empty, so their absence is news.
  if (answer.other) entries.push(entryOf(99));
  return entries;
}

function sanctionEntries(answer: Extract<SanctionsAnswer, { kind: 'list' }>): unknown[] {
  // Ids go out as text here, unlike the register's numbers; the review turns them into whole
  // numbers before looking a saved id up.
  const entries: unknown[] = IDS.filter((_, index) => answer.listed[index]).map((id) => ({
    id: String(id),
    nama_travel: nameOf(id),
    no_sk: '',
    alamat: '',
  }));
  if (answer.unnamed) entries.push({ id: 'tanpa', nama_travel: 'PT Tanpa Id' });
  if (answer.other) entries.push({ id: '99', nama_travel: 'PT Lain' });
  return entries;
}

/** What the model expects a start to announce, and the new last seen. */
function expectStart(model: Model, register: RegisterAnswer, sanctions: SanctionsAnswer): string[] {
  const lines: string[] = [];
  const shown = (
    answer: RegisterAnswer | SanctionsAnswer,
    accepted: number,
  ): answer is Extract<typeof answer, { kind: 'list' }> => answer.kind === 'list' && accepted > 0;
  // A list counts when at least one entry is accepted. With entries out, refused, out and other
  // false the count is 0 and the register announces nothing; with other true it is 1, and ids 1
  // and 3 are reported as gone if they were registered and unnamed is false.
  const registerUsable =
    register.kind === 'list' &&
    shown(register, register.entries.filter((status) => status === 'in').length + +register.other);
  const sanctionsUsable =
    sanctions.kind === 'list' &&
    shown(sanctions, sanctions.listed.filter(Boolean).length + +sanctions.other);
  const sanctionLines: string[] = [];
  const registerLines: string[] = [];
  IDS.forEach((id, index) => {
    // This is the model's own object, changed in place below, so a later start is compared with
    // what this one left behind.
    const known = model.known.get(id)!;
    if (sanctionsUsable && sanctions.kind === 'list') {
      const listed = sanctions.listed[index]!;
      if (listed && !known.sanctioned) sanctionLines.push(`${nameOf(id)} kini dalam sanksi.`);
      if (!listed && known.sanctioned && !sanctions.unnamed)
        sanctionLines.push(`${nameOf(id)} tidak lagi dalam sanksi.`);
      // An id on the list is certain whatever was refused; a missing one is certain only without
      // an unnamed refusal. Say it was sanctioned, listed is false and unnamed is true: no line,
      // and the flag stays true.
      if (listed || !sanctions.unnamed) known.sanctioned = listed;
    }
    if (registerUsable && register.kind === 'list') {
      const status = register.entries[index]!;
      const unknown = status === 'refused' || (status === 'out' && register.unnamed);
      if (status === 'in' && !known.registered)
        registerLines.push(`${nameOf(id)} kembali terdaftar.`);
      if (status === 'out' && !unknown && known.registered)
        registerLines.push(`${nameOf(id)} tidak lagi terdaftar.`);
      if (!unknown) known.registered = status === 'in';
    }
    // splice(0) empties both arrays as it hands their lines over, so one organiser's lines do not
    // repeat under the next, and its sanctions line comes before its register line, the order
    // reviewSaved uses.
    lines.push(...sanctionLines.splice(0), ...registerLines.splice(0));
  });
  return lines;
}

class Start implements AsyncCommand<Model, Real> {
  constructor(
    readonly register: RegisterAnswer,
    readonly sanctions: SanctionsAnswer,
  ) {}
  check = () => true;
  async run(model: Model): Promise<void> {
    const registerFetch = () =>
      Promise.resolve(this.register.kind === 'list' ? ok(registerEntries(this.register)) : offline);
    const travelState = refreshRegister('travel', {
      fetchTravel: registerFetch,
      fetchPihk: () => Promise.resolve(ok([])),
    });
    const sanctionsStored = syncSanctions(() =>
      Promise.resolve(
        this.sanctions.kind === 'list' ? ok({ travel: sanctionEntries(this.sanctions) }) : offline,
      ),
    );
    await reviewSavedAfterRefresh(travelState, sanctionsStored, () => TODAY);
    // expectStart both returns the lines and moves model.known, so it must run once per start, and
    // before the last seen is compared below.
    model.notice.push(...expectStart(model, this.register, this.sanctions));
    expect((await SavedTravelStore.notice()).map(({ line }) => line)).toEqual(model.notice);
    const saved = await SavedTravelStore.findAll();
    expect(saved.map(({ id, registered, sanctioned }) => ({ id, registered, sanctioned }))).toEqual(
      IDS.map((id) => ({ id, ...model.known.get(id)! })),
    );
  }
  /**
   * fast-check prints a failing sequence through toString, so both answers are written out in
   * full.
   */
  toString = () => `start(${JSON.stringify(this.register)}, ${JSON.stringify(this.sanctions)})`;
}

class Close implements AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model): Promise<void> {
    await SavedTravelStore.clearNotice(await SavedTravelStore.notice());
    model.notice = [];
    expect(await SavedTravelStore.notice()).toEqual([]);
  }
  toString = () => 'close';
}

const saved = (id: number, known: Known): SavedTravel => ({
  id,
  nama_travel: nameOf(id),
  no_sk: `U.${id}`,
  tanggal_berakhir_sk: '2035-01-01',
  licence_ended: false,
  saved_at: id,
  ...known,
});

it('announces a change only when a list this start stored shows it', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.tuple(...IDS.map(() => fc.record({ registered: fc.boolean(), sanctioned: fc.boolean() }))),
      fc.commands(
        [
          fc.tuple(registerAnswer, sanctionsAnswer).map(([r, s]) => new Start(r, s)),
          fc.constant(new Close()),
        ],
        { maxCommands: 8 },
      ),
      async (initial, commands) => {
        // Shrinking replays the property many times, and the expectations hold only from an empty
        // store, so it is opened inside the property rather than once outside.
        await openStore(':memory:');
        for (const [index, known] of initial.entries())
          await SavedTravelStore.save(saved(IDS[index]!, known));
        // Copies the generated flags: expectStart changes them, and fast-check still needs the
        // originals to report a failure.
        const model: Model = {
          known: new Map(initial.map((known, index) => [IDS[index]!, { ...known }])),
          notice: [],
        };
        await fc.asyncModelRun(() => ({ model, real: {} }), commands);
      },
    ),
    { numRuns: 60 },
  );
});
