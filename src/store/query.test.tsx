/*
 * Mounts small components on `useStoreQuery` and checks which commits make them read again and
 * what they draw meanwhile. The queries built by the helpers number their reads and answer with
 * that number, so a text on screen tells which read it came from. Control runs from `committed`
 * through the listeners to a redraw, whose effect starts a read; `settle` or a release function
 * then lets the read land. Commit counts and kept answers live in the module under test and
 * outlast a single test, so these queries take fresh keys from a shared counter.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { committed, useStoreQuery, type StoreQuery, type Table } from './query';

/**
 * Kept answers are found by key and survive an unmount, so a repeated key could hand one test the
 * answer of an earlier one and leave its first read out of the count.
 */
let keys = 0;

/** A query over `tables` that counts its reads and answers how many there have been. */
function countingQuery(tables: readonly Table[]) {
  // An object rather than a number, so the caller sees the count grow after the query has been
  // handed out.
  const reads = { count: 0 };
  const query: StoreQuery<number> = {
    key: `counting-${++keys}`,
    tables,
    read: () => Promise.resolve(++reads.count),
  };
  return { query, reads };
}

function Reader({ name, query }: { name: string; query: StoreQuery<number> }) {
  const answer = useStoreQuery(query);
  return <Text testID={name}>{answer === undefined ? 'none' : String(answer)}</Text>;
}

// Lets every read that has started land.
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('useStoreQuery', () => {
  it('a commit re-reads exactly the screens that read its table, once each; a commit elsewhere none; an unmounted screen not at all', async () => {
    const lists = [countingQuery(['travels']), countingQuery(['travels', 'sanctions'])];
    const codes = countingQuery(['complaint_code']);
    const detail = countingQuery(['travels']);
    const shown = render(
      <>
        <Reader name="list" query={lists[0]!.query} />
        <Reader name="marks" query={lists[1]!.query} />
        <Reader name="codes" query={codes.query} />
      </>,
    );
    // A tree of its own, so that it can be unmounted while the other three screens stay.
    const left = render(<Reader name="detail" query={detail.query} />);
    await settle();
    expect([lists[0]!.reads.count, lists[1]!.reads.count, codes.reads.count]).toEqual([1, 1, 1]);
    expect(shown.getByTestId('list')).toHaveTextContent('1');
    left.unmount();

    // `committed` calls the listeners at once and they redraw the screens, hence the act, which
    // also runs the effects that start the new reads.
    act(() => committed('travels'));
    await settle();
    expect([lists[0]!.reads.count, lists[1]!.reads.count, codes.reads.count]).toEqual([2, 2, 1]);
    expect(detail.reads.count).toBe(1);
    expect(shown.getByTestId('marks')).toHaveTextContent('2');

    act(() => committed('pihk', 'saved_notice'));
    await settle();
    expect([lists[0]!.reads.count, lists[1]!.reads.count, codes.reads.count]).toEqual([2, 2, 1]);

    // One call naming two tables: marks reads `sanctions` and goes from 2 to 3, codes reads
    // `complaint_code` and goes from 1 to 2, list reads neither and stays at 2.
    act(() => committed('sanctions', 'complaint_code'));
    await settle();
    expect([lists[0]!.reads.count, lists[1]!.reads.count, codes.reads.count]).toEqual([2, 3, 2]);
    shown.unmount();
  });

  it('a screen opened while its answer still stands has it in its first render, without a read', async () => {
    const { query, reads } = countingQuery(['sanctions']);
    const first = render(<Reader name="first" query={query} />);
    await settle();
    first.unmount();
    render(<Reader name="again" query={query} />);
    // Checked before `settle`, so the text can only be the answer kept at the version that still
    // stands.
    expect(screen.getByTestId('again')).toHaveTextContent('1');
    await settle();
    expect(reads.count).toBe(1);

    act(() => committed('sanctions'));
    await settle();
    expect(screen.getByTestId('again')).toHaveTextContent('2');
  });

  it('a commit during a read reads once more, and the answer shown is the later one', async () => {
    let release: () => void = () => undefined;
    let reads = 0;
    const query: StoreQuery<number> = {
      key: 'slow',
      tables: ['saved_travel'],
      read: () => {
        const read = ++reads;
        return new Promise((done) => (release = () => done(read)));
      },
    };
    render(<Reader name="slow" query={query} />);
    // The commit starts a second read, which puts its own function into `release`; the first is
    // held here so that the two can land in order.
    const firstRead = release;
    act(() => committed('saved_travel'));
    // This read lands after its version was replaced: the effect's cleanup has marked it as no
    // longer live and the versions differ, so 1 is neither drawn nor kept.
    await act(async () => firstRead());
    await act(async () => release());
    expect(reads).toBe(2);
    expect(screen.getByTestId('slow')).toHaveTextContent('2');
  });

  it('a query the store holds in memory is answered from memory, in its first render and after a commit, without a read', async () => {
    const { query, reads } = countingQuery(['pihk']);
    let inMemory: number | undefined = 7;
    render(<Reader name="held" query={{ ...query, held: () => inMemory }} />);
    expect(screen.getByTestId('held')).toHaveTextContent('7');
    inMemory = 8;
    // The commit changes the version, so the 7 kept under the old one no longer counts and `held`
    // is asked again. The effect then finds an answer at the current version and starts no read.
    act(() => committed('pihk'));
    await settle();
    expect(screen.getByTestId('held')).toHaveTextContent('8');
    expect(reads.count).toBe(0);
    // Once memory holds nothing, the store is read.
    inMemory = undefined;
    // With nothing held, 8 stays up as the last answer until the read lands. It is the first read
    // of this query, hence the 1 below.
    act(() => committed('pihk'));
    await settle();
    expect(screen.getByTestId('held')).toHaveTextContent('1');
  });

  describe('while a read is on its way', () => {
    /** Queries whose reads each wait for `release`, answering `<key>:<read number>`. */
    function heldBack() {
      const waiting: (() => void)[] = [];
      let reads = 0;
      const run = ++keys;
      const query = (key: string): StoreQuery<string> => ({
        key: `held-back-${run}-${key}`,
        tables: ['pihk'],
        read: () => {
          // Numbered when the read starts, over all keys of one batch: reading a, b and c in turn
          // gives a:1, b:2 and c:3.
          const answer = `${key}:${++reads}`;
          return new Promise((done) => waiting.push(() => done(answer)));
        },
      });
      // The list is emptied before the reads are let go, so none is released twice and a read
      // started afterwards waits for the next release.
      const release = () => act(async () => waiting.splice(0).forEach((done) => done()));
      return { query, release };
    }

    // Every answer drawn, in order: what a single render showed, however briefly.
    let drawn: string[] = [];
    beforeEach(() => (drawn = []));
    function Keyed({ query }: { query: StoreQuery<string> }) {
      const answer = useStoreQuery(query) ?? 'none';
      // Recorded during the render itself, so an answer that is drawn once and replaced at once
      // still leaves a trace.
      drawn.push(`${query.key.replace(/^held-back-\d+-/, '')}=${answer}`);
      return <Text testID="keyed">{answer}</Text>;
    }
    // Redraws of the same text fold into their first appearance, while a brief `none` in between
    // would add an entry.
    const drawnSince = (mark: number) => [...new Set(drawn.slice(mark))];

    it('a new key shows no answer until its own read lands, not the last key’s', async () => {
      const { query, release } = heldBack();
      const { rerender } = render(<Keyed query={query('a')} />);
      await release();
      expect(screen.getByTestId('keyed')).toHaveTextContent('a:1');

      const mark = drawn.length;
      rerender(<Keyed query={query('b')} />);
      await settle();
      expect(screen.getByTestId('keyed')).toHaveTextContent('none');
      // A read of the key left behind that lands late is not shown either.
      rerender(<Keyed query={query('c')} />);
      // Both waiting reads land here: b:2 belongs to an effect already cleaned up and is not
      // drawn, c:3 is.
      await release();
      expect(drawnSince(mark)).toEqual(['b=none', 'c=none', 'c=c:3']);
    });

    it('a commit keeps the current answer on screen until the read it causes lands', async () => {
      const { query, release } = heldBack();
      render(<Keyed query={query('a')} />);
      await release();
      const mark = drawn.length;
      // The answer on screen now carries an older version: it is still drawn as the last one for
      // this key, but the effect no longer accepts it and reads.
      act(() => committed('pihk'));
      await settle();
      await release();
      expect(drawnSince(mark)).toEqual(['a=a:1', 'a=a:2']);
    });

    it('a key whose answer is at hand shows it in the render that changes to it', async () => {
      const { query, release } = heldBack();
      const { rerender } = render(<Keyed query={query('a')} />);
      await release();
      const mark = drawn.length;
      rerender(<Keyed query={{ ...query('b'), held: () => 'b in memory' }} />);
      // The effect copies the answer at hand into state, which can redraw the same text; what
      // matters is that no `b=none` comes first.
      expect(drawnSince(mark)).toEqual(['b=b in memory']);
    });
  });

  it('reads nothing while the query is null', async () => {
    const { query, reads } = countingQuery(['pihk']);
    const { rerender } = render(<Reader name="off" query={query} />);
    // A different component type, so React unmounts the reader and its subscription goes. The
    // count of 1 is the read it made before that.
    rerender(<NullReader />);
    act(() => committed('pihk'));
    await settle();
    expect(reads.count).toBe(1);
  });

  it('for any commits, each mounted screen has read once, then once per commit touching its tables', async () => {
    const TABLES: Table[] = ['travels', 'pihk', 'sanctions', 'complaint_code', 'saved_travel'];
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.subarray(TABLES, { minLength: 1 }), { minLength: 1, maxLength: 4 }),
        fc.array(fc.subarray(TABLES, { minLength: 1 }), { maxLength: 6 }),
        async (screens, commits) => {
          const readers = screens.map((tables) => countingQuery(tables));
          const shown = render(
            <>
              {readers.map(({ query }, index) => (
                <Reader key={index} name={`reader-${index}`} query={query} />
              ))}
            </>,
          );
          await settle();
          for (const tables of commits) {
            act(() => committed(...tables));
            await settle();
          }
          readers.forEach(({ reads }, index) => {
            // A commit counts once however many tables it shares with the screen: for a screen on
            // travels and pihk, the commits [travels, pihk] and [sanctions] give 1 + 1 = 2 reads.
            const touching = commits.filter((tables) =>
              tables.some((table) => screens[index]!.includes(table)),
            ).length;
            expect(reads.count).toBe(1 + touching);
          });
          // The runs share the module's listeners; left mounted, the screens of one run would go
          // on reading at the commits of the next.
          shown.unmount();
        },
      ),
      { numRuns: 25 },
    );
  });
});

function NullReader() {
  const answer = useStoreQuery<number>(null);
  return <Text>{String(answer)}</Text>;
}
