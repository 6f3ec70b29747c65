// The "Cek Pengaduan" panel: a complaint and its follow-up, looked up by the complaint's code. What
// the service answers is shown as it comes and never written to the log.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { logLine } from '../../core/log';
import { showToast } from '../../ui/toast';
import { Column, Row } from '../../ui/layout';
import { failureLogText } from '../../services/http';
import { postComplaintCheck } from '../../services/registry';
import { readCheckAnswer, type CheckResult } from './complaintRules';
import { FAILED_TOAST } from './ComplaintForm';
import { DetailLine, FormField, PanelLine, SendButton } from './ComplaintParts';
import { useSingleFlight } from './useSingleFlight';
import { Colors } from '../../ui/theme';

export const FOLLOW_UP_SENTENCE = 'Berikut ini adalah data tindak lanjut (TL) yang sudah dilakukan.';
export const NO_FOLLOW_UP = 'Belum ada tindak lanjut.';

export function TabComplaintCheck() {
  const [uniq_code, setCode] = useState('');
  const [showResult, setShowResult] = useState(false);
  const [content, setContent] = useState<CheckResult | undefined>(undefined);
  const { sending, run } = useSingleFlight();

  const sendComplaintCheck = () => {
    const sent = uniq_code;
    if (sent === '') return;
    run(async (signal) => {
      setShowResult(false);
      const result = await postComplaintCheck(sent, { signal });
      if (signal.aborted) return;
      if (!result.ok) {
        logLine('sendComplaint check ', failureLogText('Cek Pengaduan', result.failure));
        showToast(FAILED_TOAST);
        return;
      }
      setContent(readCheckAnswer(result.value));
      setShowResult(true);
      setCode('');
    });
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} style={styles.panel}>
      <Row size={12}>
        <Column sm={12}>
          <FormField
            prompt="Kode Unik"
            value={uniq_code}
            onChangeText={setCode}
            selectTextOnFocus
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={sendComplaintCheck}
            returnKeyType="send"
          />
          <SendButton sending={sending} onPress={sendComplaintCheck} />
          {showResult && content ? renderResult(content) : null}
        </Column>
      </Row>
    </ScrollView>
  );
}

function renderResult(content: CheckResult) {
  if (!content.found) return <PanelLine text={content.message} testID="check-message" />;
  return (
    <>
      <PanelLine text={content.message} testID="check-message" />
      {content.complaint?.map((row) => <DetailLine key={`p-${row.label}`} label={row.label} value={row.value} />)}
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
});
