import { buildSearchIndex, searchByName } from '../src/screens/directory/search';
import { travelName } from '../src/screens/ppiu/ppiuRules';
import { generatePpiuRegister } from '../standins/data/ppiu';
import { median, report } from './measure';
import { travelRecordOf } from './synthetic';

// One keystroke's search over 20,000 organisers, against a bare loop doing the same case-insensitive
// substring test over names lower-cased beforehand.
test('one keystroke of "Cari PPIU" over 20,000 records', async () => {
  // The stand-in's seeded register: names as varied as the real one's.
  const records = generatePpiuRegister(20_000).travel.map(travelRecordOf);
  const index = buildSearchIndex(records, travelName);
  const lowered = records.map((record) => record.nama_travel.toLowerCase());
  const texts = ['a', 'Ma', 'AMANAH', 'wisata mul', 'safar haramain', 'q'];

  // Both keep what they found, so the engine cannot drop the work as unused.
  let kept = 0;
  const bare = () => {
    for (const text of texts) {
      const wanted = text.toLowerCase();
      const found = [];
      for (let i = 0; i < lowered.length; i++)
        if (lowered[i].includes(wanted)) found.push(records[i]);
      kept += found.length;
    }
  };
  const search = () => {
    for (const text of texts) kept += searchByName(index, text).length;
  };
  const runs = 201;
  // Warm both up so neither pays for the first compilation.
  for (let i = 0; i < 50; i++) {
    bare();
    search();
  }
  const baseline = (await median(runs, bare)) / texts.length;
  const measured = (await median(runs, search)) / texts.length;
  expect(kept).toBeGreaterThan(0);
  expect(searchByName(index, 'AMANAH')).toEqual(
    records.filter((record) => record.nama_travel.toLowerCase().includes('amanah')),
  );
  console.log(
    report('search, one keystroke over 20000 records (Jest engine)', measured, baseline, 1.5),
  );
});
