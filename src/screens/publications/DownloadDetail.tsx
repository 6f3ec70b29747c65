// One document, asked from the registry every time the screen opens, with the button that hands its
// file to the phone's handler for web addresses. What the screen shows is kept on the phone and shown
// from there when the registry cannot be reached; the file is not kept (it can be large), so its
// button then says a connection is needed.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../core/config';
import { openAddress } from '../../ui/handoff';
import { Icon } from '../../ui/Icon';
import { readParams, type ScreenProps } from '../../core/routes';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { Column, Row, TravelDetailRow } from '../../ui/layout';
import { fetchDownloadDetail } from '../../services/registry';
import { shown } from '../ppiu/detail';
import { showAlert } from '../../ui/alert';
import { KeptLine } from './KeptLine';
import { fileStoreAddress, keptItemLine, keptRecord } from './publications';
import { useKeptAnswer } from './useKeptAnswer';

export const NO_FILE_TOAST = 'Berkas dokumen ini tidak tersedia.';
export const OPEN_FAILED_TITLE = 'Berkas tidak dapat dibuka.';
export const NEEDS_CONNECTION = 'Perlu koneksi internet';
export const OPEN_FAILED_TEXT = 'Ponsel tidak dapat membuka alamat berkas ini.';

/** Opens the document's file, which lies in the "regulasi/" folder for documents of both kinds. */
export async function OpenUrl(gambar: unknown): Promise<void> {
  const address = fileStoreAddress(AppConfig.downloadUrl, 'regulasi/', gambar);
  if (address === undefined) {
    showToast(NO_FILE_TOAST);
    return;
  }
  const outcome = await openAddress(address);
  // The platform's reason is already in the log (and in English): the alert says it in the app's words.
  if (!outcome.opened) showAlert(OPEN_FAILED_TITLE, OPEN_FAILED_TEXT);
}

export function DownloadDetail({ route }: ScreenProps<'DownloadDetail'>) {
  const [{ downloadId }] = useState(() => readParams(route.params, { downloadId: 0 }));
  const answer = useKeptAnswer('DownloadDetail', {
    kind: 'download',
    id: String(downloadId),
    request: (signal) => fetchDownloadDetail(downloadId, { signal }),
    read: keptRecord,
  });

  if (answer.isLoading)
    return <LoadingView title="Download" errorText={answer.errorMsg} onRetry={answer.retry} />;

  const { value: data, keptAt } = answer.value;
  const offline = keptAt !== null;
  const caption = offline ? NEEDS_CONNECTION : 'Download';
  return (
    <ScreenFrame title="Download">
      {offline ? <KeptLine line={keptItemLine(keptAt)} /> : null}
      <Row size={12} style={styles.rows}>
        <Column sm={12}>
          {/* Plain text throughout: markup in `isi` is shown as it is. */}
          <TravelDetailRow title="Judul" content={shown(data.judul_download)} />
          <TravelDetailRow title="Isi" content={shown(data.isi)} />
          <TravelDetailRow title="Tanggal" content={shown(data.tanggal)} />
        </Column>
      </Row>
      <Row size={12} justifyContent="center" style={styles.buttonRow}>
        <Column sm={6}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caption}
            accessibilityState={{ disabled: offline }}
            disabled={offline}
            onPress={() => void OpenUrl(data.gambar)}
            style={({ pressed }) => [
              styles.button,
              offline && styles.disabled,
              pressed && styles.pressed,
            ]}
            testID="download-button"
          >
            {offline ? null : <Icon name="download" size={20} color={Colors.white} />}
            <Text style={[styles.buttonText, offline && styles.disabledText]}>{caption}</Text>
          </Pressable>
        </Column>
      </Row>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 10 },
  buttonRow: { marginTop: 16, marginBottom: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    // White bold 16 needs the darker teal: on the base it would be 3.6:1.
    backgroundColor: Colors.baseDark,
  },
  pressed: { opacity: 0.7 },
  disabled: { backgroundColor: Colors.band, borderWidth: 1, borderColor: Colors.line },
  disabledText: { color: Colors.muted },
  buttonText: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
});
