// One organiser with its branch offices, fetched every time the screen opens. An organiser on the
// sanctions list (the stored one, or the list it was opened from) is shown under a red banner.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addressOf } from '../../core/addresses';
import { AppConfig } from '../../core/config';
import { shareLink } from '../../ui/handoff';
import { Icon } from '../../ui/Icon';
import { useOpenRoute } from '../../core/navigation';
import { readParams, type ScreenProps } from '../../core/routes';
import { HeaderButton, LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { fetchTravelDetail } from '../../services/registry';
import { leadingInteger } from '../../store/records';
import { branchItems, shareMessage, shown, travelPairs, type BranchItem } from './detail';
import { Caption, CaptionedValues, DetailCard, NameCallRow } from './DetailParts';
import { useFirstAnswer } from '../common/useFirstAnswer';
import { SanctionBanner, useSanctionedIds } from './sanctions';

export function TravelDetail({ route }: ScreenProps<'TravelDetail'>) {
  // Read once: a later merge of parameters does not reload the screen.
  const [{ travelId, isBlacklist }] = useState(() => readParams(route.params, { travelId: 0, isBlacklist: false }));
  const answer = useFirstAnswer('TravelDetail', (signal) => fetchTravelDetail(travelId, { signal }));
  const open = useOpenRoute();
  const sanctioned = useSanctionedIds(travelId);

  if (answer.isLoading) return <LoadingView errorText={answer.errorMsg} onRetry={answer.retry} />;

  const { travel: dataTravel, cabang: travelcabang } = answer.value;
  // The public page, then the organiser's own address in this app.
  const ownAddress = addressOf('TravelDetail', { travelId: shown(dataTravel.id) || travelId });
  const shareDetails = () => void shareLink(shareMessage(AppConfig.baseUrl, dataTravel.id) + '\n' + ownAddress);
  const onSanctionList = isBlacklist || sanctioned.has(leadingInteger(shown(dataTravel.id) || travelId));

  return (
    <ScreenFrame title="PPIU" right={<HeaderButton icon="share" label="Bagikan" onPress={shareDetails} testID="share-button" />}>
      {onSanctionList ? <SanctionBanner /> : null}
      <DetailCard>
        <NameCallRow name={shown(dataTravel.nama_travel)} telepon={shown(dataTravel.telepon)} />
        <Row size={12}>
          <Column sm={12}>
            <CaptionedValues pairs={travelPairs(dataTravel, isBlacklist)} />
            <Caption>Cabang</Caption>
            <View style={styles.branches}>
              {branchItems(travelcabang).map((branch) => (
                <BranchRow key={branch.key} branch={branch} onOpen={(travelId) => open('TravelBranchDetail', { travelId })} />
              ))}
            </View>
          </Column>
        </Row>
      </DetailCard>
    </ScreenFrame>
  );
}

function BranchRow({ branch, onOpen }: { branch: BranchItem; onOpen: (travelId: number | string) => void }) {
  const { target } = branch;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={branch.name || 'Cabang'}
      accessibilityState={{ disabled: target === undefined }}
      disabled={target === undefined}
      onPress={() => target !== undefined && onOpen(target)}
      style={({ pressed }) => [styles.branch, pressed && styles.pressed]}
      testID={`branch-row-${branch.id}`}
    >
      <Text style={styles.branchName}>{branch.name}</Text>
      {target === undefined ? null : <Icon name="arrow-forward" size={20} color={Colors.gray} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  branches: { marginTop: 6, marginBottom: 12 },
  branch: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 48,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDE4E6',
  },
  pressed: { backgroundColor: '#EEF6F7' },
  branchName: { flex: 1, fontSize: 14, color: Colors.greenBase },
});
