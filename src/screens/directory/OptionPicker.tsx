// A drop-down picker in a rounded white frame, for the filter forms.
import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View } from 'react-native';
import { Colors } from '../../ui/theme';

export type PickerOption = { label: string; value: string };

type OptionPickerProps = {
  /** The picker's accessible name, the text of the label above it. */
  label: string;
  options: readonly PickerOption[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  testID?: string;
};

export function OptionPicker({
  label,
  options,
  selectedValue,
  onValueChange,
  testID,
}: OptionPickerProps) {
  return (
    <View style={styles.frame}>
      <Picker
        // A browser's <select> is a combobox of its own; the role given on top wants ARIA it lacks.
        accessibilityRole={Platform.OS === 'web' ? undefined : 'combobox'}
        accessibilityLabel={label}
        mode="dropdown"
        selectedValue={selectedValue}
        onValueChange={(value) => onValueChange(String(value))}
        style={styles.picker}
        testID={testID}
      >
        {options.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.fieldBorder,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  // iOS shows a wheel and sizes itself; Android's drop-down and the browser's select get a row that grows with the font size.
  picker: Platform.select({
    ios: {},
    web: {
      minHeight: 45,
      borderWidth: 0,
      paddingHorizontal: 10,
      backgroundColor: 'transparent',
      fontSize: 15,
    },
    default: { minHeight: 50 },
  }),
});
