// The "Cek Pengaduan" panel: a complaint and its follow-up, looked up by the complaint's code. What
// the service answers is shown as it comes and never written to the log. A code tapped on "Kode
// Pengaduan" is handed over and looked up at once.
import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { logLine } from '../../core/log';
import { showToast } from '../../ui/toast';
import { Column, Row } from '../../ui/layout';
import { failureLogText } from '../../services/http';
import { postComplaintCheck } from '../../services/registry';
import { CODE_MAX_LENGTH, lookupCode, readCheckAnswer, type CheckResult } from './complaintRules';
import { describeFailure, sendFailureToast } from '../common/failureTexts';
import { DetailLine, FormField, PanelLine, SendButton } from './ComplaintParts';
import { HandOverContext } from './handOver';
import { useSingleFlight } from './useSingleFlight';
import { Colors } from '../../ui/theme';

export const FOLLOW_UP_SENTENCE =
  'Berikut ini adalah data tindak lanjut (TL) yang sudah dilakukan.';
export const NO_FOLLOW_UP = 'Belum ada tindak lanjut.';
/**
 * Shown in place of a request: `lookupCode` trims the field, so a code of three blanks becomes ''
 * and nothing is sent.
 */
export const EMPTY_CODE_TEXT = 'Masukkan kode pengaduan.';

export function TabComplaintCheck() {
  const [uniq_code, setCode] = useState('');
  // Kept apart from `content`: a new check lowers this flag and leaves the old `content` in state,
  // so a check that fails cannot bring the previous complaint back into view.
  const [showResult, setShowResult] = useState(false);
  const [content, setContent] = useState<CheckResult | undefined>(undefined);
  /** Why the last check has no result to show, when an answer came and could not be used. */
  const [failureText, setFailureText] = useState('');
  const [emptyAsked, setEmptyAsked] = useState(false);
  const { sending, run } = useSingleFlight();
  const handOver = useContext(HandOverContext);

  /** sendComplaintCheck: the code in the field, or the one handed over. */
  const sendComplaintCheck = (code: string = uniq_code) => {
    // The trimmed code is what gets tested and sent, so '  PGD-1 ' goes out as 'PGD-1'.
    const sent = lookupCode(code);
    // Set on every check, not only for an empty code, so a usable code also takes an earlier alert
    // away. An empty one returns before `run`, which leaves a result already on the panel
    // standing.
    setEmptyAsked(sent === '');
    if (sent === '') return;
    run(async (signal) => {
      setShowResult(false);
      setFailureText('');
      const result = await postComplaintCheck(sent, { signal });
      // Must come first after the await: an aborted check may neither write state nor raise a
      // toast, whatever its answer was.
      if (signal.aborted) return;
      if (!result.ok) {
        logLine('sendComplaint check ', failureLogText('Cek Pengaduan', result.failure));
        const { kind } = result.failure;
        // With 'offline' or 'timeout' the toast alone tells the user; any other kind also leaves a
        // line on the panel that stays after the toast.
        if (kind !== 'offline' && kind !== 'timeout')
          setFailureText(describeFailure(result.failure));
        showToast(sendFailureToast(result.failure), 'top');
        return;
      }
      setContent(readCheckAnswer(result.value));
      setShowResult(true);
      // Reached for an answer that found nothing too, since that is still an answer. A failed
      // check returns earlier and keeps the code in the field, ready to be sent again.
      setCode('');
    });
  };

  /** A code handed over from "Kode Pengaduan": shown in the field and looked up. */
  const checkHandedOver = useEffectEvent((code: string) => {
    setCode(code);
    // The code is passed along because `setCode` only takes effect with the next render; the
    // default argument would still read the previous `uniq_code` here.
    sendComplaintCheck(code);
  });

  // Listens again only when `handOver` changes, not on each keystroke, while the effect event
  // still calls the latest render's functions. What `listen` returns serves as the effect's
  // cleanup.
  useEffect(() => handOver.listen((code) => checkHandedOver(code)), [handOver]);

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.panel}
    >
      <Row size={12}>
        <Column sm={12}>
          <FormField
            prompt="Kode Unik"
            value={uniq_code}
            onChangeText={(text) => {
              setCode(text);
              setEmptyAsked(false);
            }}
            selectTextOnFocus
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={() => sendComplaintCheck()}
            returnKeyType="send"
            maxLength={CODE_MAX_LENGTH}
          />
          {emptyAsked ? (
            <Text
              role="alert"
              accessibilityLiveRegion="polite"
              style={styles.emptyAsked}
              testID="check-empty"
            >
              {EMPTY_CODE_TEXT}
            </Text>
          ) : null}
          <SendButton sending={sending} onPress={() => sendComplaintCheck()} />
          {failureText ? (
            <Text role="alert" style={styles.emptyAsked} testID="check-failure">
              {failureText}
            </Text>
          ) : null}
          {showResult && content ? renderResult(content) : null}
        </Column>
      </Row>
    </ScrollView>
  );
}

/**
 * An answer that found nothing gives its message alone. In a found one a null `complaint` simply
 * draws no rows, whereas a null `followUp` is said aloud with `NO_FOLLOW_UP`. Labels can serve as
 * keys because none repeats within its own table.
 */
function renderResult(content: CheckResult) {
  if (!content.found) return <PanelLine text={content.message} testID="check-message" />;
  return (
    <>
      <PanelLine text={content.message} testID="check-message" />
      {content.complaint?.map((row) => (
        <DetailLine key={`p-${row.label}`} label={row.label} value={row.value} />
      ))}
      {content.followUp ? (
        <>
          <PanelLine text={FOLLOW_UP_SENTENCE} strong />
          {content.followUp.map((row) => (
            <DetailLine key={`tl-${row.label}`} label={row.label} value={row.value} />
          ))}
        </>
      ) : (
        <PanelLine text={NO_FOLLOW_UP} strong />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.page },
  content: { paddingVertical: 16 },
  emptyAsked: {
    marginHorizontal: 16,
    marginTop: 8,
    fontSize: 14,
    fontWeight: 'bold',
    color: Colors.error,
  },
});
