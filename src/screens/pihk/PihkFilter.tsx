// The PIHK filter and sort screen: SK number and grade, no region. It starts empty every time, closes
// itself on every choice and hands the choice to the list's `onSelect`.
import { useState } from 'react';

import { readParams, type ScreenProps } from '../../core/routes';
import { FilterFrame } from '../directory/FilterFrame';
import {
  ApplyButton,
  FieldLabel,
  FilterBody,
  SkInput,
  SortChoices,
} from '../directory/FilterParts';
import { GradePicker } from '../directory/GradePicker';
import { useFilterActions } from '../directory/useFilterActions';
import { pihkChoices } from './pihkRules';

const noChoice = () => {};

export function PihkFilter({ route }: ScreenProps<'FilterPihkStack'>) {
  const { filter, onSelect } = readParams(route.params, { filter: 'order', onSelect: noChoice });
  // The mode is read once, when the screen is first shown.
  const [filterBy] = useState(filter);
  const [no_sk, setNoSk] = useState('');
  const [nilai_angka, setNilaiAngka] = useState('');
  const { close, choose } = useFilterActions(onSelect);

  return (
    <FilterFrame onClose={close} onReset={() => choose(pihkChoices.reset())}>
      <FilterBody>
        {filterBy === 'order' ? (
          <SortChoices onSort={(order) => choose(pihkChoices.sort(order))} />
        ) : (
          <>
            <FieldLabel text="Nomor Akreditasi" />
            <SkInput value={no_sk} onChange={setNoSk} />
            <FieldLabel text="Nilai Akreditasi" />
            <GradePicker value={nilai_angka} onChange={setNilaiAngka} />
            <ApplyButton onPress={() => choose(pihkChoices.apply({ no_sk, nilai_angka }))} />
          </>
        )}
      </FilterBody>
    </FilterFrame>
  );
}
