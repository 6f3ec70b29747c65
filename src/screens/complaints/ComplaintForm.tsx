// The "Kirim Pengaduan" panel: the complaint form, its PPIU chooser and the submission. Only an answer
// that carries a complaint code has registered the complaint; any other answer keeps every field so
// the user can correct it and send again. The code of a filed complaint stays on the form, whether or
// not the phone could keep it, and leaving with unsent text asks first. What is typed is kept in the
// store as a draft, so a reload, a crash or a move of the store to another tab loses none of it.
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { confirmAlert } from '../../ui/alert';
import { Icon } from '../../ui/Icon';
import { logLine } from '../../core/log';
import { RetryButton } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { Column, Row } from '../../ui/layout';
import { failureLogText } from '../../services/http';
import { describeFailure, FAILED_TOAST, sendFailureToast } from '../common/failureTexts';
import { fetchComplaintCategories, postComplaint, type Entry } from '../../services/registry';
import { ComplaintCodeStore, ComplaintDraftStore } from '../../store/repositories';
import { beginFiling } from '../../store/tabLock';
import { OptionPicker } from '../directory/OptionPicker';
import {
  categoriesCutText,
  categoryOptions,
  categoryPickerValue,
  complaintPairs,
  decodeDraft,
  EMPTY_FORM,
  encodeDraft,
  hasTypedText,
  JENIS_PELAPOR_OPTIONS,
  judgeAnswer,
  LICENSED_PPIU,
  pickedCategory,
  TEXT_FIELDS,
  withoutTexts,
  YANG_DILAPORKAN_OPTIONS,
  type ComplaintForm as Form,
  type TextField,
} from './complaintRules';
import { FieldLabel, FiledCode, FormField, ResponseLine, SendButton } from './ComplaintParts';
import { PpiuChooser } from './PpiuChooser';
import { copyClip } from './copyClip';
import { useSingleFlight } from './useSingleFlight';
import { useFirstAnswer } from '../common/useFirstAnswer';

export const SENT_TOAST = 'Data terkirim.';
// Short: a toast has one line; the service's reason stands in the response line.
export const REFUSED_TOAST = 'Pengaduan tidak diterima.';
export { FAILED_TOAST };
export const DISCARD_TITLE = 'Buang pengaduan yang belum dikirim?';
export const NO_ANSWER_TEXT = 'Jawaban server tidak datang. Pengaduan Anda mungkin sudah diterima.';
export const SEND_AGAIN_TITLE = 'Kirim lagi?';
export const SEND_AGAIN_TEXT = 'Pengaduan sebelumnya mungkin sudah diterima.';
/** After a complaint is filed, a tap this soon is taken as the same tap landing late. */
export const AFTER_FILING_MS = 1_000;

type Categories =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; list: Entry[] };

const fetchCategories = (signal: AbortSignal) => fetchComplaintCategories({ signal });
const noRetry = () => undefined;

/** fetchComplaint: the categories, asked when the panel is created and again on "Coba lagi" after a failure. */
function useCategories(): { categories: Categories; retry: () => void } {
  const answer = useFirstAnswer('Pengaduan', fetchCategories, {
    logPrefix: 'fetchComplaint error: ',
  });
  if (!answer.isLoading)
    return { categories: { kind: 'ready', list: answer.value }, retry: noRetry };
  return answer.retry
    ? { categories: { kind: 'failed', text: answer.errorMsg }, retry: answer.retry }
    : { categories: { kind: 'loading' }, retry: noRetry };
}

/** Whether the code is now kept on the phone. */
async function saveCode(code: string): Promise<boolean> {
  try {
    await ComplaintCodeStore.save({ uniq_code: code });
    return true;
  } catch (error) {
    logLine('error ', error);
    return false;
  }
}

const logDraftError = (error: unknown) => logLine('error ', 'complaint draft: ', error);

/**
 * The form's draft: read once when the form opens (restored unless the user has typed meanwhile),
 * then kept at every change while the form holds a text, and removed when it holds none (after a
 * filing, the texts are emptied).
 */
function useDraft(form: Form, restore: (draft: Form) => void) {
  const [read, setRead] = useState(false);
  useEffect(() => {
    let live = true;
    ComplaintDraftStore.read()
      .then((text) => {
        const draft = decodeDraft(text);
        if (live && draft) restore(draft);
      })
      .catch(logDraftError)
      .finally(() => live && setRead(true));
    return () => {
      live = false;
    };
  }, [restore]);
  useEffect(() => {
    if (!read) return;
    const kept = hasTypedText(form)
      ? ComplaintDraftStore.keep(encodeDraft(form))
      : ComplaintDraftStore.remove();
    kept.catch(logDraftError);
  }, [read, form]);
}

type Answer = { message: string; refused: boolean };
/** A filed complaint's code, whether the phone kept it, and when it was filed. */
type Filed = { code: string; saved: boolean; at: number };

/**
 * Leaving with typed text asks first. Not while a filing is on its way: that text has been handed
 * to the service, and its code is kept even after the screen is left.
 */
function useAskBeforeLeaving(ask: boolean) {
  const navigation = useNavigation();
  usePreventRemove(ask, ({ data }) =>
    confirmAlert({
      title: DISCARD_TITLE,
      confirm: 'Buang',
      cancel: 'Lanjutkan mengisi',
      onConfirm: () => {
        ComplaintDraftStore.remove().catch(logDraftError);
        navigation.dispatch(data.action);
      },
    }),
  );
}

export function ComplaintForm() {
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const [responseMessage, setResponseMessage] = useState<Answer | undefined>(undefined);
  const [filed, setFiled] = useState<Filed | undefined>(undefined);
  const [modalVisible, setVisible] = useState(false);
  const { categories, retry } = useCategories();
  const { sending, run } = useSingleFlight();
  useAskBeforeLeaving(hasTypedText(form) && !sending);
  // The draft comes back only into a form the user has not touched yet.
  const restore = useCallback(
    (draft: Form) => setForm((old) => (old === EMPTY_FORM ? draft : old)),
    [],
  );
  useDraft(form, restore);
  // The pairs of a filing whose answer never came: the same text again asks first.
  const unanswered = useRef<string | null>(null);
  const filedAt = useRef(-Infinity);
  const scroll = useRef<ScrollView>(null);
  const shownAt = useRef(-Infinity);
  const showFiled = (at: number) => {
    if (shownAt.current === at) return;
    shownAt.current = at;
    scroll.current?.scrollToEnd({ animated: true });
  };

  const setField = useCallback(
    (field: TextField, text: string) => setForm((old) => ({ ...old, [field]: text })),
    [],
  );

  const setModalVisible = useCallback((visible: boolean, name: string) => {
    setVisible(visible);
    if (name !== '') setForm((old) => ({ ...old, nama_ppiu: name }));
  }, []);
  const closeChooser = useCallback(
    (name: string) => setModalVisible(false, name),
    [setModalVisible],
  );

  const list = categories.kind === 'ready' ? categories.list : [];
  const onValueChangeProblem = (value: string) =>
    setForm((old) => ({ ...old, category_selected: pickedCategory(list, value) }));
  const onValueChangeJenisLapor = (value: string) =>
    setForm((old) => ({ ...old, jenis_pelapor: value }));
  const onValueChangeYgDilaporkan = (value: string) =>
    setForm((old) => ({ ...old, yang_dilaporkan: value }));

  const file = (pairs: ReturnType<typeof complaintPairs>) =>
    // Not aborted when the screen is left: a complaint the service registers keeps its code. Until
    // its code is kept, another tab that asks for the store waits.
    run(async (_signal, isMounted) => {
      const filed = beginFiling();
      try {
        const result = await postComplaint(pairs);
        if (!result.ok) {
          logLine('sendComplaint ', failureLogText('Pengaduan', result.failure));
          if (!isMounted()) return;
          // Silence once the request has left: the service may have registered it all the same.
          if (result.failure.kind === 'timeout') {
            unanswered.current = JSON.stringify(pairs);
            setResponseMessage({ message: NO_ANSWER_TEXT, refused: true });
            return;
          }
          showToast(sendFailureToast(result.failure), 'top');
          // An answer that came but says nothing usable: its trouble stays in the response line.
          if (sendFailureToast(result.failure) !== FAILED_TOAST)
            setResponseMessage({ message: describeFailure(result.failure), refused: true });
          return;
        }
        unanswered.current = null;
        const verdict = judgeAnswer(result.value);
        // Queued before the filing ends, so a tab taking the store over finds no filed text.
        if (verdict.accepted) ComplaintDraftStore.remove().catch(logDraftError);
        const saved = verdict.accepted && (await saveCode(verdict.code));
        if (!isMounted()) return;
        setResponseMessage({ message: verdict.message, refused: !verdict.accepted });
        if (verdict.accepted) {
          filedAt.current = Date.now();
          setFiled({ code: verdict.code, saved, at: filedAt.current });
          setForm(withoutTexts);
          showToast(SENT_TOAST, 'top');
        } else {
          showToast(REFUSED_TOAST, 'top');
        }
      } finally {
        filed();
      }
    });

  const sendComplaint = () => {
    // The button came back under a second tap of the same press: that tap files nothing.
    if (Date.now() - filedAt.current < AFTER_FILING_MS) return;
    const pairs = complaintPairs(form);
    if (unanswered.current !== JSON.stringify(pairs)) return file(pairs);
    confirmAlert({
      title: SEND_AGAIN_TITLE,
      message: SEND_AGAIN_TEXT,
      confirm: 'Kirim lagi',
      cancel: 'Batal',
      onConfirm: () => file(pairs),
    });
  };

  return (
    <>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={styles.panel}
      >
        <Row size={12}>
          <Column sm={12}>
            <FieldLabel text="Kategori Pengaduan" />
            <View style={styles.labelGap} />
            {categories.kind === 'ready' ? (
              <>
                <OptionPicker
                  label="Pilih Kategori Pengaduan"
                  options={categoryOptions(categories.list)}
                  selectedValue={categoryPickerValue(form.category_selected)}
                  onValueChange={onValueChangeProblem}
                  testID="category-picker"
                />
                {categoriesCutText(categories.list.length) === null ? null : (
                  <Text style={styles.cutText}>{categoriesCutText(categories.list.length)}</Text>
                )}
              </>
            ) : categories.kind === 'loading' ? (
              <ActivityIndicator
                accessibilityLabel="Memuat kategori pengaduan"
                color={Colors.base}
                style={styles.categoryWait}
              />
            ) : (
              <View style={styles.categoryFailed}>
                <Text accessibilityRole="alert" style={styles.failedText}>
                  {`Kategori pengaduan tidak dapat dimuat. ${categories.text}`}
                </Text>
                <RetryButton onPress={retry} />
              </View>
            )}
            <FieldLabel text="Status Anda" />
            <View style={styles.labelGap} />
            <OptionPicker
              label="Status Anda"
              options={JENIS_PELAPOR_OPTIONS}
              selectedValue={form.jenis_pelapor}
              onValueChange={onValueChangeJenisLapor}
            />
            <FieldLabel text="Siapa Yang Anda Laporkan" />
            <View style={styles.labelGap} />
            <OptionPicker
              label="Siapa Yang Anda Laporkan"
              options={YANG_DILAPORKAN_OPTIONS}
              selectedValue={form.yang_dilaporkan}
              onValueChange={onValueChangeYgDilaporkan}
            />
            {form.yang_dilaporkan === LICENSED_PPIU ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => setModalVisible(true, '')}
                android_ripple={{ color: Colors.ripple }}
                style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
              >
                <Text style={styles.chooseText}>Pilih PPIU</Text>
                <Icon name="arrow-forward" size={20} color={Colors.baseDark} />
              </Pressable>
            ) : null}
            {TEXT_FIELDS.map(({ field, prompt, example, maxLength, required }) => (
              <FormField
                key={field}
                prompt={prompt}
                example={example}
                required={required}
                maxLength={maxLength}
                area={field === 'isi_pengaduan'}
                value={form[field]}
                onChangeText={(text) => setField(field, text)}
                {...FIELD_KEYBOARDS[field]}
              />
            ))}
            {filed ? (
              // A card per filing: once drawn, the form scrolls down to it, beside "Kirim".
              <FiledCode
                key={filed.at}
                code={filed.code}
                saved={filed.saved}
                onCopy={() => void copyClip(filed.code)}
                onLayout={() => showFiled(filed.at)}
              />
            ) : null}
            <ResponseLine
              text={responseMessage?.message ?? ''}
              refused={responseMessage?.refused ?? false}
            />
            <SendButton sending={sending} onPress={sendComplaint} />
          </Column>
        </Row>
      </ScrollView>
      <PpiuChooser visible={modalVisible} onClose={closeChooser} />
    </>
  );
}

const FIELD_KEYBOARDS: Partial<Record<TextField, object>> = {
  email_pelapor: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
  telepon_pelapor: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  nama_pelapor: { autoComplete: 'name' },
};

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.page },
  content: { paddingVertical: 16 },
  labelGap: { height: 4 },
  categoryWait: { height: 47, marginHorizontal: 16 },
  categoryFailed: { marginHorizontal: 16, paddingBottom: 4 },
  failedText: { color: Colors.error, fontSize: 14, textAlign: 'center' },
  cutText: { marginHorizontal: 16, marginTop: 4, fontSize: 13, color: Colors.muted },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.baseDark,
    backgroundColor: Colors.tint,
  },
  pressed: { opacity: 0.7 },
  chooseText: { color: Colors.baseDark, fontSize: 15, fontWeight: 'bold' },
});
