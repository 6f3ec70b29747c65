// One branch office, fetched every time the screen opens.
import { useState } from 'react';

import { addressOf } from '../../core/addresses';
import { shareLink } from '../../ui/handoff';
import { readParams, type ScreenProps } from '../../core/routes';
import { HeaderButton, LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Column, Row } from '../../ui/layout';
import { fetchBranchDetail } from '../../services/registry';
import { branchPairs, shareMessage, shown } from './detail';
import { CaptionedValues, DetailCard, MapButton, NameCallRow } from './DetailParts';
import { useFirstAnswer } from '../common/useFirstAnswer';

export function TravelBranchDetail({ route }: ScreenProps<'TravelBranchDetail'>) {
  const [{ travelId }] = useState(() => readParams(route.params, { travelId: 0 }));
  const answer = useFirstAnswer('TravelBranchDetail', (signal) =>
    fetchBranchDetail(travelId, { signal }),
  );

  if (answer.isLoading)
    return <LoadingView title="PPIU" errorText={answer.errorMsg} onRetry={answer.retry} />;

  const dataTravel = answer.value;
  // The address it was opened by (the branch request takes `id_cabang`, not the record's `id`).
  const ownAddress = addressOf('TravelBranchDetail', { travelId });
  const shareDetails = () =>
    void shareLink(shareMessage(shown(dataTravel.nama_cabang), ownAddress));

  return (
    <ScreenFrame
      title="PPIU"
      right={
        <HeaderButton icon="share" label="Bagikan" onPress={shareDetails} testID="share-button" />
      }
    >
      <DetailCard>
        <NameCallRow name={shown(dataTravel.nama_cabang)} telepon={shown(dataTravel.telepon)} />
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
