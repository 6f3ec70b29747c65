// The PPIU filter and sort screen. It starts empty every time, closes itself on every choice and hands
// the choice to the list's `onSelect`.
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
import { OptionPicker } from '../directory/OptionPicker';
import { useFilterActions } from '../directory/useFilterActions';
import { cityOptions, provinceOptions } from './data/regions';
import { EMPTY_PPIU_FORM, pickCity, pickProvince, ppiuChoices } from './ppiuRules';

/**
 * Fallback for `onSelect` when the route carries none: a choice made then calls a function that
 * does nothing.
 */
const noChoice = () => {};
/**
 * Built once as the module loads, since the provinces depend on nothing in the form. The city
 * options differ: they are worked out from `form.selectedCities` on each render.
 */
const PROVINCE_OPTIONS = provinceOptions();

export function PpiuFilter({ route }: ScreenProps<'FilterStack'>) {
  // With no parameters the mode is 'order', so the screen shows the sort choices rather than the
  // form.
  const { filter, onSelect } = readParams(route.params, { filter: 'order', onSelect: noChoice });
  // The mode is read once, when the screen is first shown.
  const [filterBy] = useState(filter);
  // Edits stay in this state until the apply button passes the whole form to `ppiuChoices.apply`;
  // closing hands nothing on. The updates use the function form, so each starts from the latest
  // values, and `pickProvince` and `pickCity` get the whole form because the chosen city and
  // `selectedCities` live in it side by side.
  const [form, setForm] = useState(EMPTY_PPIU_FORM);
  // Reset, sort and apply go through `choose`; the frame's close button uses `close`, which is
  // given no choice.
  const { close, choose } = useFilterActions(onSelect);

  return (
    <FilterFrame onClose={close} onReset={() => choose(ppiuChoices.reset())}>
      <FilterBody>
        {filterBy === 'order' ? (
          <SortChoices onSort={(order) => choose(ppiuChoices.sort(order))} />
        ) : (
          <>
            <FieldLabel text="Provinsi" />
            <OptionPicker
              label="Provinsi"
              options={PROVINCE_OPTIONS}
              selectedValue={form.selectedPropinsi}
              onValueChange={(name) => setForm((current) => pickProvince(current, name))}
            />
            <FieldLabel text="Kota" />
            <OptionPicker
              label="Kota"
              options={cityOptions(form.selectedCities)}
              selectedValue={form.selectedCity}
              onValueChange={(name) => setForm((current) => pickCity(current, name))}
            />
            <FieldLabel text="Nomor Akreditasi" />
            <SkInput
              value={form.no_sk}
              onChange={(no_sk) => setForm((current) => ({ ...current, no_sk }))}
            />
            <FieldLabel text="Nilai Akreditasi" />
            <GradePicker
              value={form.nilai_angka}
              onChange={(nilai_angka) => setForm((current) => ({ ...current, nilai_angka }))}
            />
            <ApplyButton onPress={() => choose(ppiuChoices.apply(form))} />
          </>
        )}
      </FilterBody>
    </FilterFrame>
  );
}
