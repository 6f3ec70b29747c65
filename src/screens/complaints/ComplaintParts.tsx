// Pieces both complaint panels draw: the "Kirim" button, the text fields and a label-colon-value row.
import { forwardRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';

/** "Kirim" with its send icon; while a request is in flight it says so and takes no tap. */
export function SendButton({ sending, onPress }: { sending: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // The icon is a glyph of a font: it must not become part of the button's name.
      accessibilityLabel={sending ? 'Mengirim…' : 'Kirim'}
      accessibilityState={{ busy: sending, disabled: sending }}
      disabled={sending}
      onPress={onPress}
      android_ripple={{ color: Colors.baseRipple }}
      style={({ pressed }) => [styles.send, (pressed || sending) && styles.sendDimmed]}
    >
      {sending ? <ActivityIndicator color={Colors.white} size="small" /> : <Icon name="send" size={18} color={Colors.white} />}
      <Text style={styles.sendText}>{sending ? 'Mengirim…' : 'Kirim'}</Text>
    </Pressable>
  );
}

type FieldProps = Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> & { prompt: string; area?: boolean };

/** A single-line field, or with `area` the bordered text area; its prompt is also its accessible name. */
export const FormField = forwardRef<TextInput, FieldProps>(function FormField({ prompt, area = false, style, ...rest }, ref) {
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={prompt}
      placeholder={prompt}
      placeholderTextColor={Colors.muted}
      underlineColorAndroid="transparent"
      multiline={area}
      textAlignVertical={area ? 'top' : 'center'}
      style={[styles.field, area && styles.area, style]}
      {...rest}
    />
  );
});

/** A bold label on 4 of 12 columns, ":" on 1 and the value on 7. */
export function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <Row size={12} style={styles.line}>
      <Column sm={4}>
        <Text style={styles.label}>{label}</Text>
      </Column>
      <Column sm={1}>
        <Text style={styles.colon}>:</Text>
      </Column>
      <Column sm={7}>
        <Text selectable style={styles.value}>
          {value}
        </Text>
      </Column>
    </Row>
  );
}

/** A full-width line of text in a panel. */
export function PanelLine({ text, strong = false, testID }: { text: string; strong?: boolean; testID?: string }) {
  return (
    <View style={styles.panelLine}>
      <Text style={[styles.panelText, strong && styles.strong]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: Colors.baseDark,
  },
  sendDimmed: { opacity: 0.7 },
  sendText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  field: {
    minHeight: 45,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.fieldBorder,
    backgroundColor: Colors.white,
    fontSize: 15,
    color: Colors.inkSoft,
  },
  area: { minHeight: 140, paddingTop: 10, borderColor: Colors.areaBorder },
  line: { paddingHorizontal: 16, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.line },
  label: { fontWeight: 'bold', fontSize: 14, color: Colors.ink },
  colon: { fontSize: 14, color: Colors.ink, textAlign: 'center' },
  value: { fontSize: 14, color: Colors.inkSoft },
  panelLine: { paddingHorizontal: 16, paddingVertical: 10 },
  panelText: { fontSize: 14, color: Colors.inkSoft },
  strong: { fontWeight: 'bold' },
});
