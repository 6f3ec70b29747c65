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
