// One branch office, fetched every time the screen opens, with the organiser it belongs to: named
// from the stored register (through the store query) and opening that organiser's details.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addressOf } from '../../core/addresses';
import { logLine } from '../../core/log';
import { useOpenRoute } from '../../core/navigation';
import { shareLink } from '../../ui/handoff';
import { Icon } from '../../ui/Icon';
import { readParams, type ScreenProps } from '../../core/routes';
import { HeaderButton, LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { fetchBranchDetail } from '../../services/registry';
import { leadingInteger } from '../../store/records';
import { useStoreQuery, type StoreQuery } from '../../store/query';
import { TravelStore } from '../../store/repositories';
import { branchPairs, shareMessage, shown } from './detail';
import { Caption, CaptionedValues, DetailCard, MapButton, NameCallRow } from './DetailParts';
import { useFirstAnswer } from '../common/useFirstAnswer';

/**
 * Used twice in `OwnerLine`: as the visible caption and at the front of the link's accessibility
 * label, so a screen reader hears the relation together with the name.
 */
export const OWNER_CAPTION = 'Kantor cabang dari';
/** The organiser's link when the stored register does not name it. */
export const OWNER_UNNAMED = 'Lihat data PPIU';

export function TravelBranchDetail({ route }: ScreenProps<'TravelBranchDetail'>) {
  // Read once in the state initialiser, so parameters merged in later do not change which branch
  // is shown. A missing id becomes 0, and the request is still sent with it.
  const [{ travelId }] = useState(() => readParams(route.params, { travelId: 0 }));
  // The signal is passed on to the request so that leaving the screen can abort it.
  const answer = useFirstAnswer('TravelBranchDetail', (signal) =>
    fetchBranchDetail(travelId, { signal }),
  );

  // Covers both the wait and a failure: the error text and the retry go to the same view, and the
  // code below runs only once there is a value.
  if (answer.isLoading)
    return <LoadingView title="PPIU" errorText={answer.errorMsg} onRetry={answer.retry} />;

  const dataTravel = answer.value;
  // The address it was opened by (the branch request takes `id_cabang`, not the record's `id`).
  const ownAddress = addressOf('TravelBranchDetail', { travelId });
  // A branch opened as 7 whose record has `id` 88 is shared under 7, because `ownAddress` is built
  // from the opening id.
  const shareDetails = () =>
    void shareLink(shareMessage(shown(dataTravel.nama_cabang), ownAddress));
  // The branch record's `id` is its organiser's.
  const ownerId = leadingInteger(shown(dataTravel.id));

  // The organiser line needs a safe integer. When the record's `id` yields none, as with null, the
  // line is left out and the rest of the card still shows.
  return (
    <ScreenFrame
      title="PPIU"
      right={
        <HeaderButton icon="share" label="Bagikan" onPress={shareDetails} testID="share-button" />
      }
    >
      <DetailCard>
        <NameCallRow name={shown(dataTravel.nama_cabang)} telepon={shown(dataTravel.telepon)} />
        {Number.isSafeInteger(ownerId) ? <OwnerLine id={ownerId} /> : null}
        <Row size={12}>
          <Column sm={12}>
            <CaptionedValues pairs={branchPairs(dataTravel)} />
            <MapButton address={shown(dataTravel.alamat)} />
          </Column>
        </Row>
      </DetailCard>
    </ScreenFrame>
  );
}

/** The stored register's name of organiser `id`, read again when the register commits; null if none. */
const ownerName = (id: number): StoreQuery<string | null> => ({
  key: `travel-name:${id}`,
  tables: ['travels'],
  // `||` turns an empty name into null as well as a missing record. A failed read is logged and
  // also gives null, so the link still appears, under its general text.
  read: () =>
    TravelStore.find(id).then(
      (record) => record?.nama_travel || null,
      (error: unknown) => {
        logLine('error ', 'the branch office’s organiser could not be read: ', error);
        return null;
      },
    ),
});

function OwnerLine({ id }: { id: number }) {
  const open = useOpenRoute();
  const name = useStoreQuery(ownerName(id));
  // Undefined means the store has not answered yet, so nothing is drawn; null means it answered
  // without a name, and `OWNER_UNNAMED` is shown. Treating them alike would flash the general text
  // before the name.
  if (name === undefined) return null;
  const text = name ?? OWNER_UNNAMED;
  return (
    <View style={styles.owner}>
      <Caption>{OWNER_CAPTION}</Caption>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${OWNER_CAPTION} ${text}`}
        accessibilityHint="Buka data PPIU"
        onPress={() => open('TravelDetail', { travelId: id })}
        style={({ pressed }) => [styles.ownerLink, pressed && styles.pressed]}
        testID="branch-owner"
      >
        <Text style={styles.ownerName}>{text}</Text>
        <Icon name="arrow-forward" size={18} color={Colors.gray} />
      </Pressable>
    </View>
  );
}

/**
 * `minHeight: 44` keeps the link tall enough to tap even with a one-line name, and `flex: 1` on
 * the name leaves the arrow its place at the right edge when the name wraps.
 */
const styles = StyleSheet.create({
  owner: { marginBottom: 12 },
  ownerLink: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  pressed: { opacity: 0.6 },
  ownerName: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.baseDark,
    textDecorationLine: 'underline',
  },
});
