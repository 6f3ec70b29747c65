// Stand-in for @react-native-picker/picker under Jest, where the native picker has no implementation.
// It renders one view carrying the picker's props, with its options as texts inside (as a browser
// <select> holds its <option>s); `accessibilityValue` names the option shown. A test picks a value
// with fireEvent(picker, 'valueChange', value).
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text, View, type ViewProps } from 'react-native';
import { screen, within } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

type ItemProps = { label: string; value: string };
type PickerProps = ViewProps & {
  selectedValue?: string;
  onValueChange?: (value: string, index: number) => void;
  children?: ReactNode;
};

function items(children: ReactNode): ItemProps[] {
  return Children.toArray(children)
    .filter((child): child is ReactElement<ItemProps> => isValidElement(child))
    .map((child) => child.props);
}

export function Picker({ selectedValue, onValueChange, children, ...rest }: PickerProps) {
  const options = items(children);
  // Like the native pickers: a value that no option has shows the first option.
  const shown = options.find((option) => option.value === selectedValue) ?? options[0];
  const host = { onValueChange, ...rest };
  return (
    <View accessible {...host} accessibilityValue={{ text: shown?.label ?? '' }}>
      {options.map((option) => (
        <Text key={option.value}>{option.label}</Text>
      ))}
    </View>
  );
}

Picker.Item = function PickerItem(_props: ItemProps) {
  return null;
};

/** The option labels a rendered stand-in offers, in order. */
export function optionLabels(picker: ReactTestInstance): string[] {
  return within(picker)
    .queryAllByText(/[\s\S]*/)
    .map((text) => String(text.props.children));
}
