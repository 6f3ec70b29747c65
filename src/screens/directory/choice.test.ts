/*
 * Checks, row by row, how the record from a filter screen becomes a list's next action, and how
 * its criteria become the text of the filter line. Both functions are pure, so a row is just an
 * input and its expected result, with no store or screen behind it.
 */
import { decideChoice, filterLabel } from './choice';

describe('decideChoice', () => {
  // Criteria never sway the decision: `{}` and a record of empty strings both give 'filter', and
  // `reset: false` counts as no reset.
  test.each([
    [
      { reset: true, selectedPropinsi: '', selectedCity: '', nilai_angka: '', no_sk: '' },
      { kind: 'load', order: '' },
    ],
    // A reset wins over a sort that came with it.
    [
      { reset: true, sortBy: 'desc' },
      { kind: 'load', order: '' },
    ],
    [
      { sortBy: 'asc', nilai_angka: '' },
      { kind: 'load', order: 'asc' },
    ],
    [
      { sortBy: 'desc', selectedPropinsi: '', selectedCity: '', nilai_angka: '' },
      { kind: 'load', order: 'desc' },
    ],
    [
      { reset: false, sortBy: 'desc' },
      { kind: 'load', order: 'desc' },
    ],
    [
      { selectedPropinsi: 'Bali', selectedCity: '', nilai_angka: 'A', no_sk: '' },
      { kind: 'filter' },
    ],
    [{ nilai_angka: '', no_sk: '' }, { kind: 'filter' }],
    [{ reset: false, no_sk: 'x' }, { kind: 'filter' }],
    [{}, { kind: 'filter' }],
  ] as const)('%j → %j', (choice, decision) => {
    expect(decideChoice(choice)).toEqual(decision);
  });
});

describe('filterLabel', () => {
  // An absent key and an empty string must drop out alike, separator included, so the third row
  // gives 'Nilai B' with no leading dot.
  test.each([
    [
      { selectedPropinsi: 'Jawa Timur', selectedCity: 'KOTA SURABAYA', no_sk: '', nilai_angka: '' },
      'Jawa Timur · KOTA SURABAYA',
    ],
    [
      { selectedPropinsi: 'Bali', selectedCity: '', no_sk: '12/2020', nilai_angka: 'A' },
      'Bali · SK 12/2020 · Nilai A',
    ],
    [{ no_sk: '', nilai_angka: 'B' }, 'Nilai B'],
    [{ selectedPropinsi: '', selectedCity: '', no_sk: '', nilai_angka: '' }, ''],
  ])('%j → %j', (criteria, label) => {
    expect(filterLabel(criteria)).toBe(label);
  });
});
