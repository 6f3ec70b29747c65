import { decideChoice } from './choice';

describe('decideChoice', () => {
  test.each([
    [{ reset: true, selectedPropinsi: '', selectedCity: '', nilai_angka: '', no_sk: '' }, { kind: 'load', order: '' }],
    // A reset wins over a sort that came with it.
    [{ reset: true, sortBy: 'desc' }, { kind: 'load', order: '' }],
    [{ sortBy: 'asc', nilai_angka: '' }, { kind: 'load', order: 'asc' }],
    [{ sortBy: 'desc', selectedPropinsi: '', selectedCity: '', nilai_angka: '' }, { kind: 'load', order: 'desc' }],
    [{ reset: false, sortBy: 'desc' }, { kind: 'load', order: 'desc' }],
    [{ selectedPropinsi: 'Bali', selectedCity: '', nilai_angka: 'A', no_sk: '' }, { kind: 'filter' }],
    [{ nilai_angka: '', no_sk: '' }, { kind: 'filter' }],
    [{ reset: false, no_sk: 'x' }, { kind: 'filter' }],
    [{}, { kind: 'filter' }],
  ] as const)('%j → %j', (choice, decision) => {
    expect(decideChoice(choice)).toEqual(decision);
  });
});
