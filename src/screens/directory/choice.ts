// What a list does with the record its filter screen hands back. Both directories decide alike;
// only the filter criteria they read from the record differ.
import type { FilterChoice } from '../../core/routes';
import type { Order } from '../../store/repositories';

export type ChoiceDecision = { kind: 'load'; order: Order } | { kind: 'filter' };

/** Reset reloads in stored order; a sort reloads in its order; anything else filters the last load. */
export function decideChoice(choice: FilterChoice): ChoiceDecision {
  if (choice.reset === true) return { kind: 'load', order: '' };
  if (choice.sortBy === undefined) return { kind: 'filter' };
  return { kind: 'load', order: choice.sortBy };
}

/**
 * How the filter line names a filter: each criterion that is set, in the filter screen's order
 * (province, city, SK, grade), joined by " · "; empty when none is set.
 */
export function filterLabel(choice: FilterChoice): string {
  const { selectedPropinsi = '', selectedCity = '', no_sk = '', nilai_angka = '' } = choice;
  return [
    selectedPropinsi,
    selectedCity,
    no_sk === '' ? '' : `SK ${no_sk}`,
    nilai_angka === '' ? '' : `Nilai ${nilai_angka}`,
  ]
    .filter((part) => part !== '')
    .join(' · ');
}
