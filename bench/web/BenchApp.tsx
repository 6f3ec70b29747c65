// Root of the browser benchmark build, in place of src/shell/App.tsx (metro.config.js swaps it in,
// and bench/web/boot.ts for the start): no screens, just the store on expo-sqlite's web worker and
// the benchmark functions for the driver (bench/web.ts) to call, each the plainest way to do a piece
// of work the app does, in the same engine.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { RegisterList } from '../../src/screens/directory/RegisterList';
import { registerServiceWorker } from '../../src/shell/serviceWorker';
import { NOT_NARROWED } from '../../src/screens/directory/useRegisterList';
import { travelLines, travelTestId } from '../../src/screens/ppiu/ppiuRules';
import { exclusive, openStore } from '../../src/store/database';
import { buildCheckIndex, type CheckIndex } from '../../src/screens/check/checkSearch';
import type { PihkRecord, TravelRecord } from '../../src/store/records';
import { storeVsBaseline } from '../storeBench';
import { pihkRecordOf, travelRecordOf } from '../synthetic';
import { TypingFloor } from './TypingFloor';
import {
  bareStored,
  CREATE_BENCH_TRAVELS as CREATE,
  INSERT_BENCH_TRAVELS as INSERT,
} from './bareStart';

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** The necessary work between a register answer's last byte and a frame: parse, one insert, one frame. */
async function answerBaseline(text: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await exclusive((db) => db.execAsync(`DROP TABLE IF EXISTS bench_travels; ${CREATE}`));
    const start = performance.now();
    const parsed = JSON.parse(text) as { travel: unknown[] };
    await exclusive((db) =>
      db.withTransactionAsync(async () => void (await db.runAsync(INSERT, [text]))),
    );
    await frame();
    times.push(performance.now() - start);
    if (!Array.isArray(parsed.travel)) throw new Error('no list');
  }
  await exclusive((db) => db.execAsync('DROP TABLE IF EXISTS bench_travels'));
  return times;
}

let showRows: (records: TravelRecord[] | null) => void = () => undefined;

/** From handing an already parsed list to the app's list view to the frame after its first row. */
async function firstRowsBaseline(text: string, runs: number): Promise<number[]> {
  const records = (JSON.parse(text) as { travel: unknown[] }).travel.map(travelRecordOf);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    showRows(null);
    await frame();
    await frame();
    const start = performance.now();
    const drawn = new Promise<void>((done) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid^="ppiu-row-"]')) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
    showRows(records);
    await drawn;
    await frame();
    times.push(performance.now() - start);
  }
  showRows(null);
  return times;
}

// The registers as the store holds them in memory, then "Cek Travel"'s index of them, each kept so
// the driver can read what it adds to the heap.
let held: { ppiu: TravelRecord[]; pihk: PihkRecord[]; index?: CheckIndex } | null = null;

/** Holds the registers of a PPIU answer and a PIHK list as records, nothing else. */
function holdRegisters(travelAnswer: string, pihkList: string): number {
  const ppiu = (JSON.parse(travelAnswer) as { travel: unknown[] }).travel.map(travelRecordOf);
  const pihk = (JSON.parse(pihkList) as unknown[]).map(pihkRecordOf);
  held = { ppiu, pihk };
  return ppiu.length + pihk.length;
}

/** Builds the index of the held registers `runs` times, keeping the last; the time of each build. */
function buildHeldIndex(runs: number): number[] {
  const times: number[] = [];
  for (let run = 0; run < runs && held; run++) {
    held.index = undefined;
    const start = performance.now();
    held.index = buildCheckIndex(held.ppiu, held.pihk);
    times.push(performance.now() - start);
  }
  return times;
}

declare global {
  var torvantaBench:
    | {
        storeVsBaseline: typeof storeVsBaseline;
        answerBaseline: typeof answerBaseline;
        firstRowsBaseline: typeof firstRowsBaseline;
        holdRegisters: typeof holdRegisters;
        buildHeldIndex: typeof buildHeldIndex;
      }
    | undefined;
}

const noop = () => undefined;

/**
 * The bare start page's one frame: nine tiles, drawn once its answer is stored. Then it registers
 * the export's service worker, as the app does once Home shows: later visits of both are served
 * the same way, from the worker's precache.
 */
function BareTiles() {
  const [stored, setStored] = useState(false);
  useEffect(() => void bareStored?.then(() => setStored(true)), []);
  useEffect(() => {
    if (stored) registerServiceWorker();
  }, [stored]);
  if (!stored) return null;
  return (
    <View testID="bare-tiles" style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 10 }}>
      {Array.from({ length: 9 }, (_, index) => (
        <View
          key={index}
          style={{
            width: '30%',
            aspectRatio: 1,
            margin: '1.5%',
            borderRadius: 100,
            backgroundColor: '#D4E3E6',
          }}
        />
      ))}
    </View>
  );
}

export function App() {
  if (bareStored) return <BareTiles />;
  if (globalThis.location?.search.startsWith('?typing')) return <TypingFloor />;
  return <BenchTools />;
}

function BenchTools() {
  const [ready, setReady] = useState(false);
  const [rows, setRows] = useState<TravelRecord[] | null>(null);
  useEffect(() => {
    showRows = setRows;
    void openStore('bench.db').then(() => {
      globalThis.torvantaBench = {
        storeVsBaseline,
        answerBaseline,
        firstRowsBaseline,
        holdRegisters,
        buildHeldIndex,
      };
      setReady(true);
    });
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="bench-state">{ready ? 'ready' : 'loading'}</Text>
      {rows ? (
        <RegisterList
          data={rows}
          linesOf={travelLines}
          testIdOf={travelTestId}
          onOpen={noop}
          header={<View />}
          noun="PPIU"
          narrowing={NOT_NARROWED}
          onClearNarrowing={noop}
        />
      ) : null}
    </View>
  );
}
