// The start-up replacement of the PPIU register through the real store code, from the answer's
// entries (mapping and validation included), against the plainest way to write the same rows into
// the same table on the same engine: one INSERT ... SELECT FROM json_each(?) of the mapped records in
// one transaction, with no validation and no upsert. Runs under Jest and in the browser benchmark
// build alike.
import { exclusive } from '../src/store/database';
import { TRAVEL_TEXT_FIELDS } from '../src/store/records';
import { TravelStore } from '../src/store/repositories';
import { median } from './measure';
import { ppiuEntries, travelRecordOf } from './synthetic';

const fields = ['id', ...TRAVEL_TEXT_FIELDS];
const BASELINE_INSERT = `INSERT INTO travels (${fields.join(', ')}) SELECT ${fields
  .map((field) => `json_extract(value, '$.${field}')`)
  .join(', ')} FROM json_each(?)`;

export async function storeVsBaseline(
  count: number,
  runs: number,
): Promise<{ measured: number; baseline: number; stored: number }> {
  const entries = ppiuEntries(count);
  const records = entries.map(travelRecordOf);
  const baseline = await median(runs, () =>
    exclusive((db) =>
      db.withTransactionAsync(async () => {
        await db.runAsync('DELETE FROM travels');
        await db.runAsync(BASELINE_INSERT, [JSON.stringify(records)]);
      }),
    ),
  );
  const measured = await median(runs, () => TravelStore.replaceAll(entries));
  const stored = (await TravelStore.findAll('')).length;
  return { measured, baseline, stored };
}
