import Fuse from 'fuse.js';

import {
  buildCheckIndex,
  licenceKey,
  nameWords,
  phoneNumbers,
  searchOrganisers,
} from '../src/screens/check/checkSearch';
import { buildSearchIndex, searchByName } from '../src/screens/directory/search';
import { travelName } from '../src/screens/ppiu/ppiuRules';
import { generatePihkRegister } from '../standins/data/pihk';
import { generatePpiuRegister } from '../standins/data/ppiu';
import type { PihkRecord, TravelRecord } from '../src/store/records';
import { median, report } from './measure';
import { pihkRecordOf, travelRecordOf } from './synthetic';

// "Cek Travel" over 20,000 PPIU and 1,000 PIHK: the index's build, once per register commit, and one
// keystroke's search, typed letter by letter through names with a variant and a slip, a licence
// number and a telephone number. Against the PPIU list's own name search over the same keystrokes,
// and against fuse.js 7 over the same organisers, their names brought to the same words.
const seededPpiu = generatePpiuRegister(20_000).travel.map(travelRecordOf);
const seededPihk = generatePihkRegister(1_000).map(pihkRecordOf);

// The seeded names are made of a few hundred words; a real register has thousands. The same
// register again with a made-up word of its own in every name gives the index 21,000 more words to
// look through at each keystroke.
const SYLLABLES = ['ka', 'ri', 'mu', 'sa', 'de', 'lo', 'ne', 'ta', 'bi', 'ho'];
const wordOf = (n: number) =>
  [...String(n * 7919)].map((digit) => SYLLABLES[Number(digit)]).join('');
const withOwnWords = <R>(records: R[], name: keyof R, offset: number) =>
  records.map((record, at) => ({ ...record, [name]: `${record[name]} ${wordOf(at + offset)}` }));

const queriesOf = (ppiu: readonly TravelRecord[]) => [
  'barokah umrah',
  'al hijrah tour',
  'amanah mulai',
  ppiu[12_345]!.no_sk,
  `+62 ${ppiu[4_321]!.telepon.split(' / ')[0]!.replace(/^0/, '')}`,
];
// Every prefix of a query is one keystroke.
const keystrokesOf = (queries: readonly string[]) =>
  queries.flatMap((query) =>
    Array.from({ length: query.length }, (_, at) => query.slice(0, at + 1)),
  );

let kept = 0;
/** The median time of one keystroke, over `runs` runs through all of them. */
async function perKeystroke(
  runs: number,
  keystrokes: readonly string[],
  search: (text: string) => number,
) {
  const all = () => {
    for (const text of keystrokes) kept += search(text);
  };
  for (let i = 0; i < Math.min(runs, 5); i++) all();
  return (await median(runs, all)) / keystrokes.length;
}

async function figures(what: string, ppiu: TravelRecord[], pihk: PihkRecord[]) {
  const queries = queriesOf(ppiu);
  const keystrokes = keystrokesOf(queries);
  let index = buildCheckIndex(ppiu, pihk);
  const build = await median(9, () => (index = buildCheckIndex(ppiu, pihk)));
  const listIndex = buildSearchIndex(ppiu, travelName);
  const baseline = await perKeystroke(
    21,
    keystrokes,
    (text) => searchByName(listIndex, text).length,
  );
  const measured = await perKeystroke(
    21,
    keystrokes,
    (text) => searchOrganisers(index, text).hits.length,
  );
  let slowest = 0;
  for (const text of keystrokes)
    slowest = Math.max(slowest, await median(9, () => searchOrganisers(index, text)));

  const bySk = searchOrganisers(index, queries[3]!).hits[0]?.organiser;
  expect(bySk?.kind === 'ppiu' && licenceKey(bySk.record.no_sk)).toBe(licenceKey(queries[3]!));
  expect(searchOrganisers(index, queries[4]!).hits[0]?.organiser.record).toBe(ppiu[4_321]);
  return {
    index,
    keystrokes,
    measured,
    lines: [
      report(
        `search, Cek Travel keystroke, ${what} (Jest engine; target <= 16 ms: ${measured <= 16 ? 'within' : 'OVER'}; slowest keystroke ${slowest.toFixed(2)} ms), against the PPIU list's name search`,
        measured,
        baseline,
      ),
      `search, Cek Travel index build, ${what}: ${build.toFixed(1)} ms, once per register commit (${index.words.length} words)`,
    ],
  };
}

test('Cek Travel: index build and one keystroke over 20,000 PPIU and 1,000 PIHK', async () => {
  const seeded = await figures('20000 PPIU + 1000 PIHK', seededPpiu, seededPihk);
  const ownWords = await figures(
    'the same with a word of its own in every name',
    withOwnWords(seededPpiu, 'nama_travel', 0),
    withOwnWords(seededPihk, 'nama_pihk', seededPpiu.length),
  );

  // fuse.js over the same organisers, each name already brought to the index's words, so it has
  // only the fuzzy matching to do. It takes far longer a keystroke: one run through the keystrokes.
  const documents = [...seededPpiu, ...seededPihk].map((record) =>
    'nama_travel' in record
      ? {
          name: nameWords(record.nama_travel).join(' '),
          sk: licenceKey(record.no_sk),
          phone: phoneNumbers(record.telepon),
        }
      : {
          name: nameWords(record.nama_pihk).join(' '),
          sk: licenceKey(record.nomor_sk),
          phone: phoneNumbers(record.nomor_telepon),
        },
  );
  const keys = ['name', 'sk', 'phone'];
  const options = { keys, ignoreLocation: true, threshold: 0.3 };
  let fuse = new Fuse(documents, options);
  const fuseBuild = await median(3, () => {
    fuse = new Fuse(documents, options, Fuse.createIndex(keys, documents));
  });
  const fuseKeystroke = await perKeystroke(
    1,
    seeded.keystrokes,
    (text) => fuse.search(text, { limit: 50 }).length,
  );

  expect(kept).toBeGreaterThan(0);
  console.log(
    [
      ...seeded.lines,
      ...ownWords.lines,
      report(
        'search, fuse.js 7.5 keystroke over the same 21000 organisers, against Cek Travel',
        fuseKeystroke,
        seeded.measured,
      ),
      `search, fuse.js 7.5 index build: ${fuseBuild.toFixed(1)} ms`,
    ].join('\n'),
  );
});
