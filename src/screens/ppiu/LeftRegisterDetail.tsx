// A saved organiser that the last register no longer lists, whose details the registry no longer
// gives: what was last seen of it, under the note that says it left. Asking again helps only when the
// request failed for another reason (no connection), so only then is "Coba lagi" offered.
import { StyleSheet, Text, View } from 'react-native';

import { licenceEndedText, licenceLine, type CalendarDay } from '../../core/licence';
import type { Failure } from '../../services/http';
import type { SavedTravel } from '../../store/saved';
import { RetryButton, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { describeFailure, isNotFound } from '../common/failureTexts';
import { CaptionedValues, DetailCard, NameLine } from './DetailParts';
import { LicenceEndedBanner } from './LicenceBanner';
import { SanctionBanner } from './sanctions';
import { LeftRegisterNote, SaveButton, toggleSaved } from './saving';

type Props = { saved: SavedTravel; failure: Failure; onRetry: () => void; today: CalendarDay };

export function LeftRegisterDetail({ saved, failure, onRetry, today }: Props) {
  const ended = licenceEndedText(saved.tanggal_berakhir_sk, today);
  const licence = licenceLine(saved.tanggal_berakhir_sk, today);
  const pairs = [
    { label: 'No SK', value: saved.no_sk },
    { label: 'Masa berlaku SK', value: licence ?? '' },
  ].filter(({ value }) => value !== '');
  return (
    <ScreenFrame title="PPIU">
      {saved.sanctioned ? <SanctionBanner /> : null}
      {ended === null ? null : <LicenceEndedBanner text={ended} />}
      <LeftRegisterNote />
      <DetailCard>
        <NameLine name={saved.nama_travel} />
        <View style={styles.save}>
          <SaveButton saved onPress={() => toggleSaved(saved, () => saved)} />
        </View>
        <CaptionedValues pairs={pairs} />
        <Text style={styles.lastSeen}>Data terakhir yang tersimpan di ponsel.</Text>
      </DetailCard>
      {isNotFound(failure) ? null : (
        <View style={styles.failure}>
          <Text accessibilityRole="alert" style={styles.failureText}>
            {describeFailure(failure)}
          </Text>
          <RetryButton onPress={onRetry} />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  save: { alignItems: 'flex-start', marginTop: 12, marginBottom: 16 },
  lastSeen: { fontSize: 12, lineHeight: 17, color: Colors.muted, marginBottom: 12 },
  failure: { alignItems: 'center', gap: 8, marginHorizontal: 16, marginBottom: 24 },
  failureText: { fontSize: 14, lineHeight: 20, color: Colors.error, textAlign: 'center' },
});
