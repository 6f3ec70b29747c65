// The accreditation grade picker of both filter forms.
import { OptionPicker, type PickerOption } from './OptionPicker';

export const GRADE_OPTIONS: readonly PickerOption[] = [
  { label: 'Pilih Nilai Akreditasi', value: '' },
  ...['A', 'B', 'C', 'D'].map((letter) => ({ label: letter, value: letter })),
];

type GradePickerProps = { value: string; onChange: (grade: string) => void };

/** Every value is taken, the empty one included: "Pilih Nilai Akreditasi" clears the grade. */
export function GradePicker({ value, onChange }: GradePickerProps) {
  return (
    <OptionPicker
      label="Nilai Akreditasi"
      options={GRADE_OPTIONS}
      selectedValue={value}
      onValueChange={onChange}
    />
  );
}
