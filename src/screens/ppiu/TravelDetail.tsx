// One organiser with its branch offices, fetched every time the screen opens. An organiser on the
// sanctions list (the stored one, or the list it was opened from) is shown under a red banner, one
// whose licence has ended under a banner of its own. The licence's end comes from the stored
// register; "Simpan" keeps the organiser on Home.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addressOf } from '../../core/addresses';
import { licenceEndedText, licenceLine, localDay } from '../../core/licence';
import { shareLink } from '../../ui/handoff';
import { Icon } from '../../ui/Icon';
import { useOpenRoute } from '../../core/navigation';
import { readParams, type ScreenProps } from '../../core/routes';
import { HeaderButton, LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { leadingInteger } from '../../store/records';
import {
  branchItems,
  shareMessage,
  shown,
  travelPairs,
  withLicenceLine,
  type BranchItem,
} from './detail';
import { Caption, CaptionedValues, DetailCard, MapButton, NameCallRow } from './DetailParts';
import { LicenceEndedBanner } from './LicenceBanner';
import { LeftRegisterDetail } from './LeftRegisterDetail';
import { SanctionBanner } from './sanctions';
import {
  LEFT_REGISTER,
  LeftRegisterNote,
  SaveButton,
  SavedAside,
  savedRecordOf,
  toggleSaved,
} from './saving';
import { useTravelDetail } from './useTravelDetail';

/** Under "Cabang" when the organiser has no branch office, so the caption does not end the card mid-air. */
export const NO_BRANCH = 'Tidak ada kantor cabang.';

export function TravelDetail({ route }: ScreenProps<'TravelDetail'>) {
  // Read once: a later merge of parameters does not reload the screen.
  // `isBlacklist`, the route's parameter: opened from the sanctions list.
  const [{ travelId, isBlacklist: fromSanctionList }] = useState(() =>
    readParams(route.params, { travelId: 0, isBlacklist: false }),
  );
  const { answer, id, stored, saved, sanctioned } = useTravelDetail(travelId);
  const open = useOpenRoute();
  const [today] = useState(() => localDay());
  const leftRegister = saved !== null && !saved.registered;

  // Its details are gone with it: what was last seen of it stands in their place.
  if (answer.isLoading && answer.retry && leftRegister)
    return (
      <LeftRegisterDetail
        saved={saved}
        failure={answer.failure}
        onRetry={answer.retry}
        today={today}
      />
    );

  if (answer.isLoading) {
    return (
      <LoadingView
        title="PPIU"
        errorText={answer.errorMsg}
        onRetry={answer.retry}
        headline={leftRegister ? LEFT_REGISTER : undefined}
        // A saved organiser can be removed even while its details cannot be had.
        aside={saved ? <SavedAside saved={saved} /> : undefined}
      />
    );
  }

  const { travel: dataTravel, cabang: travelcabang } = answer.value;
  // The organiser's own address, which opens the app where it is installed and the web build elsewhere.
  const ownAddress = addressOf('TravelDetail', { travelId: shown(dataTravel.id) || travelId });
  const shareDetails = () =>
    void shareLink(shareMessage(shown(dataTravel.nama_travel), ownAddress));
  const branches = branchItems(travelcabang);
  const onSanctionList =
    fromSanctionList || sanctioned.has(leadingInteger(shown(dataTravel.id) || travelId));
  const licenceEnd = stored?.tanggal_berakhir_sk ?? saved?.tanggal_berakhir_sk ?? '';
  const licence = licenceLine(licenceEnd, today);
  const ended = licenceEndedText(licenceEnd, today);
  const canSave = Number.isSafeInteger(id) && stored !== undefined;
  const save = () =>
    toggleSaved(saved, () =>
      savedRecordOf(id, stored ?? null, dataTravel, onSanctionList, today, Date.now()),
    );

  return (
    <ScreenFrame
      title="PPIU"
      right={
        <HeaderButton icon="share" label="Bagikan" onPress={shareDetails} testID="share-button" />
      }
    >
      {onSanctionList ? <SanctionBanner /> : null}
      {ended === null ? null : <LicenceEndedBanner text={ended} />}
      {leftRegister ? <LeftRegisterNote /> : null}
      <DetailCard>
        <NameCallRow name={shown(dataTravel.nama_travel)} telepon={shown(dataTravel.telepon)} />
        {canSave ? (
          <View style={styles.save}>
            <SaveButton saved={saved !== null} onPress={save} />
          </View>
        ) : null}
        <Row size={12}>
          <Column sm={12}>
            <CaptionedValues
              pairs={withLicenceLine(travelPairs(dataTravel, fromSanctionList), licence)}
            />
            <MapButton address={shown(dataTravel.alamat)} />
            <Caption>Cabang</Caption>
            <View style={styles.branches}>
              {branches.length === 0 ? (
                <Text style={styles.noBranch}>{NO_BRANCH}</Text>
              ) : (
                branches.map((branch) => (
                  <BranchRow
                    key={branch.key}
                    branch={branch}
                    onOpen={(travelId) => open('TravelBranchDetail', { travelId })}
                  />
                ))
              )}
            </View>
          </Column>
        </Row>
      </DetailCard>
    </ScreenFrame>
  );
}

function BranchRow({
  branch,
  onOpen,
}: {
  branch: BranchItem;
  onOpen: (travelId: number | string) => void;
}) {
  const { target } = branch;
  return (
    <Pressable
      accessibilityRole="button"
      // The visible lines in order, so the name read out holds the text shown.
      accessibilityLabel={[branch.name || 'Cabang', branch.address].filter(Boolean).join(' ')}
      accessibilityState={{ disabled: target === undefined }}
      disabled={target === undefined}
      onPress={() => target !== undefined && onOpen(target)}
      style={({ pressed }) => [styles.branch, pressed && styles.pressed]}
      testID={`branch-row-${branch.id}`}
    >
      <View style={styles.branchText}>
        {/* A blank after the name: read as text, the name and the address stay apart. */}
        <Text style={styles.branchName}>
          {branch.address === null ? branch.name : `${branch.name} `}
        </Text>
        {branch.address === null ? null : (
          <Text style={styles.branchAddress}>{branch.address}</Text>
        )}
      </View>
      {target === undefined ? null : <Icon name="arrow-forward" size={20} color={Colors.gray} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  save: { alignItems: 'flex-start', marginBottom: 16 },
  branches: { marginTop: 6, marginBottom: 12 },
  branch: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 48,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
  },
  pressed: { backgroundColor: Colors.pressed },
  branchText: { flex: 1, gap: 2 },
  branchName: { fontSize: 14, color: Colors.greenBase },
  branchAddress: { fontSize: 12, lineHeight: 17, color: Colors.muted },
  noBranch: { fontSize: 14, color: Colors.neutral, paddingVertical: 4 },
});
