// Root of the browser benchmark build: no screens, just the store on expo-sqlite's web worker and
// the benchmark functions for the driver (bench/web.ts) to call, each the plainest way to do a piece
// of work the app does, in the same engine.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { RegisterList } from '../../src/screens/directory/RegisterList';
import { NOT_NARROWED } from '../../src/screens/directory/useRegisterList';
import { travelLines, travelTestId } from '../../src/screens/ppiu/ppiuRules';
import { exclusive, openStore } from '../../src/store/database';
import { TRAVEL_TEXT_FIELDS, type TravelRecord } from '../../src/store/records';
import { toTravelRecord } from '../../src/sync/sync';
import { storeVsBaseline } from '../storeBench';

const FIELDS = ['id', ...TRAVEL_TEXT_FIELDS];
// The travels table's shape (columns, types, the unique id), without NOT NULL: the answer's nulls go
// in as they are.
const CREATE = `CREATE TABLE bench_travels (pos INTEGER PRIMARY KEY, id INTEGER UNIQUE, ${TRAVEL_TEXT_FIELDS.map((field) => `${field} TEXT`).join(', ')})`;
const INSERT = `INSERT INTO bench_travels (${FIELDS.join(', ')}) SELECT ${FIELDS.map((field) => `json_extract(value, '$.${field}')`).join(', ')} FROM json_each(?, '$.travel')`;

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** The necessary work between a register answer's last byte and a frame: parse, one insert, one frame. */
async function answerBaseline(text: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await exclusive((db) => db.execAsync(`DROP TABLE IF EXISTS bench_travels; ${CREATE}`));
    const start = performance.now();
    const parsed = JSON.parse(text) as { travel: unknown[] };
    await exclusive((db) => db.withTransactionAsync(async () => void (await db.runAsync(INSERT, [text]))));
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
  const records = (JSON.parse(text) as { travel: unknown[] }).travel.map(toTravelRecord) as TravelRecord[];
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

declare global {
  var torvantaBench:
    | { storeVsBaseline: typeof storeVsBaseline; answerBaseline: typeof answerBaseline; firstRowsBaseline: typeof firstRowsBaseline }
    | undefined;
}

const noop = () => undefined;

export function BenchApp() {
  const [ready, setReady] = useState(false);
  const [rows, setRows] = useState<TravelRecord[] | null>(null);
  useEffect(() => {
    showRows = setRows;
    void openStore('bench.db').then(() => {
      globalThis.torvantaBench = { storeVsBaseline, answerBaseline, firstRowsBaseline };
      setReady(true);
    });
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="bench-state">{ready ? 'ready' : 'loading'}</Text>
      {rows ? <RegisterList data={rows} linesOf={travelLines} testIdOf={travelTestId} onOpen={noop} header={<View />} noun="PPIU" narrowing={NOT_NARROWED} onClearNarrowing={noop} /> : null}
    </View>
  );
}
