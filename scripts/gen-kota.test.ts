/*
 * Holds the generated kota module to its data set and tries the rules its generator sets for the
 * input. The CSV is parsed into rows by one function and the rows are rendered to text by the
 * other, and that text must equal the committed module exactly. The same CSV serves as the good
 * input that some refusal cases are built from.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildRegencies, renderKotaModule } from './gen-kota';

const CSV = resolve(__dirname, 'data/regencies.csv');
const MODULE = resolve(__dirname, '../src/screens/ppiu/data/kota.ts');

// After a change to the CSV or to the rendering, the module has to be generated again, or this
// fails.
test('the committed kota module is what the script makes from the data set', () => {
  expect(readFileSync(MODULE, 'utf8')).toBe(
    renderKotaModule(buildRegencies(readFileSync(CSV, 'utf8'))),
  );
});

test('the generated module names the data set and its licence', () => {
  // An empty list is enough, as rendering does not insist on the full count; the notice must stand
  // within the first three lines.
  const header = renderKotaModule([]).split('\n').slice(0, 3).join(' ');
  expect(header).toContain('scripts/gen-kota.ts');
  expect(header).toContain(
    '"Wilayah Administratif Indonesia" by Edward Samuel Pasaribu (2014–2015)',
  );
  expect(header).toContain('MIT licence');
});

describe('buildRegencies refuses input it cannot vouch for', () => {
  const full = readFileSync(CSV, 'utf8');
  // Most cases hold only a row or two, so they would fail the count of 514 as well. That they
  // expect another message means the faults of single rows and the duplicates are reported before
  // the count. The last case adds one well-formed row to the full list, 514 + 1 = 515.
  test.each([
    ['an unknown prefix', '9901,99,KABUPATEN ATLANTIS\n', /unknown province prefix 99/],
    [
      'a province column that disagrees with the code',
      '1101,12,KABUPATEN SIMEULUE\n',
      /province code 12/,
    ],
    ['a short line', '1101,KABUPATEN SIMEULUE\n', /expected 3 fields/],
    ['a code that is not four digits', '110,11,KABUPATEN SIMEULUE\n', /four digits/],
    ['a name that is not upper case', '1101,11,Kabupaten Simeulue\n', /unexpected name/],
    ['a doubled blank', '1101,11,KABUPATEN  SIMEULUE\n', /unexpected name/],
    [
      'a duplicate code',
      '1101,11,KABUPATEN SIMEULUE\n1101,11,KABUPATEN ACEH SINGKIL\n',
      /duplicate code/,
    ],
    [
      'a duplicate name',
      '1101,11,KABUPATEN SIMEULUE\n1102,11,KABUPATEN SIMEULUE\n',
      /duplicate name/,
    ],
    ['a valid but short list', '1101,11,KABUPATEN SIMEULUE\n', /expected 514 .* found 1/],
    ['one row too many', `${full}1199,11,KABUPATEN ATLANTIS\n`, /found 515/],
  ])('%s', (_, csv, message) => {
    expect(() => buildRegencies(csv)).toThrow(message);
  });

  test('accepts a header line and Windows line ends', () => {
    const rows = buildRegencies(
      `code,national_province_code,NAME\r\n${full.replace(/\n/g, '\r\n')}`,
    );
    expect(rows).toEqual(buildRegencies(full));
  });
});
