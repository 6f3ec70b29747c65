/*
 * Times register replacement in an in-memory database against a plain insert; a ratio over 1.5 is
 * printed, not failed.
 */
import { openStore } from '../src/store/database';
import { report } from './measure';
import { storeVsBaseline } from './storeBench';

test.each([5_000, 20_000])('replacing %d PPIU records', async (count) => {
  await openStore(':memory:');
  // Odd run counts leave the median one middle time.
  const { measured, baseline, stored } = await storeVsBaseline(count, count > 10_000 ? 9 : 21);
  expect(stored).toBe(count);
  console.log(report(`store replacement, ${count} records (Jest engine)`, measured, baseline, 1.5));
});
