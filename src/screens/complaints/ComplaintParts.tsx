// Pieces the complaint panels draw: the "Kirim" button, the text fields, the filed code, the line of
// a refusal and a label-colon-value row.
import { forwardRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Icon } from '../../ui/Icon';
import { LongText } from '../../ui/LongText';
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
      {sending ? (
        <ActivityIndicator color={Colors.white} size="small" />
      ) : (
        <Icon name="send" size={18} color={Colors.white} />
      )}
      <Text style={styles.sendText}>{sending ? 'Mengirim…' : 'Kirim'}</Text>
    </Pressable>
  );
}

type FieldProps = Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> & {
  prompt: string;
  /** Stands above the field as its label (the prompt is then only its name); "(wajib)" follows it when `required`. */
  example?: string;
  required?: boolean;
  area?: boolean;
};

/**
 * A single-line field, or with `area` the bordered text area; its prompt is its accessible name.
 * Given an `example`, the prompt stands above the field as a label and the example inside it.
 */
export const FormField = forwardRef<TextInput, FieldProps>(function FormField(
  { prompt, example, required = false, area = false, style, ...rest },
  ref,
) {
  const input = (
    <TextInput
      ref={ref}
      accessibilityLabel={prompt}
      placeholder={example ?? prompt}
      placeholderTextColor={Colors.muted}
      underlineColorAndroid="transparent"
      multiline={area}
      textAlignVertical={area ? 'top' : 'center'}
      style={[styles.field, example !== undefined && styles.labelled, area && styles.area, style]}
      {...rest}
    />
  );
  if (example === undefined) return input;
  return (
    <View>
      <FieldLabel text={prompt} required={required} />
      {input}
    </View>
  );
});

/** The label above a field; "(wajib)" marks what the service will not do without. */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.fieldLabel}>
      {text}
      {required ? <Text style={styles.required}> (wajib)</Text> : null}
    </Text>
  );
}

/** The code of a filed complaint, large on one line with "Salin kode" beside it, and whether it was kept on the phone. */
export function FiledCode({
  code,
  saved,
  onCopy,
  onLayout,
}: {
  code: string;
  saved: boolean;
  onCopy: () => void;
  onLayout?: () => void;
}) {
  return (
    <View style={styles.filed} testID="filed-code" onLayout={onLayout}>
      <Text style={styles.filedLabel}>Kode pengaduan Anda</Text>
      <View style={styles.filedRow}>
        <Text
          selectable
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          ellipsizeMode="middle"
          style={styles.filedCode}
          testID="filed-code-text"
        >
          {code}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onCopy}
          hitSlop={4}
          android_ripple={{ color: Colors.ripple }}
          style={({ pressed }) => [styles.copy, pressed && styles.sendDimmed]}
        >
          <Icon name="copy" size={18} color={Colors.greenBase} />
          <Text style={styles.copyText}>Salin kode</Text>
        </Pressable>
      </View>
      {saved ? null : (
        <Text
          role="alert"
          accessibilityLiveRegion="polite"
          style={styles.notSaved}
          testID="code-not-saved"
        >
          {CODE_NOT_SAVED}
        </Text>
      )}
    </View>
  );
}

export const CODE_NOT_SAVED = 'Kode belum tersimpan di ponsel. Catat atau salin kode ini.';

/** The service's answer to the last filing, right above "Kirim": a refusal's reason in red, announced. */
export function ResponseLine({ text, refused }: { text: string; refused: boolean }) {
  return (
    <Text
      role={refused && text !== '' ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      style={[styles.response, refused && styles.refused]}
      testID="complaint-response"
    >
      {text}
    </Text>
  );
}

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
        <LongText text={value} selectable style={styles.value} />
      </Column>
    </Row>
  );
}

/** A full-width line of text in a panel. */
export function PanelLine({
  text,
  strong = false,
  testID,
}: {
  text: string;
  strong?: boolean;
  testID?: string;
}) {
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
  labelled: { marginTop: 4 },
  area: { minHeight: 140, paddingTop: 10, borderColor: Colors.areaBorder },
  fieldLabel: {
    marginHorizontal: 16,
    marginTop: 12,
    fontSize: 14,
    fontWeight: 'bold',
    color: Colors.ink,
  },
  required: { fontWeight: 'normal', color: Colors.muted },
  filed: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.base,
    backgroundColor: Colors.white,
  },
  filedLabel: { fontSize: 14, color: Colors.muted },
  filedRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  filedCode: { flex: 1, fontSize: 24, fontWeight: 'bold', color: Colors.ink, letterSpacing: 0.5 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.greenBase,
  },
  copyText: { fontSize: 15, fontWeight: 'bold', color: Colors.greenBase },
  notSaved: { marginTop: 8, fontSize: 14, color: Colors.error },
  response: {
    minHeight: 20,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    fontSize: 14,
    color: Colors.inkSoft,
  },
  // 6.1:1 on the panel's background.
  refused: { color: Colors.error, fontWeight: 'bold' },
  line: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  label: { fontWeight: 'bold', fontSize: 14, color: Colors.ink },
  colon: { fontSize: 14, color: Colors.ink, textAlign: 'center' },
  value: { fontSize: 14, color: Colors.inkSoft },
  panelLine: { paddingHorizontal: 16, paddingVertical: 10 },
  panelText: { fontSize: 14, color: Colors.inkSoft },
  strong: { fontWeight: 'bold' },
});
