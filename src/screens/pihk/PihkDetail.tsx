// One PIHK organiser, shown from what the PIHK list handed over; no request.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Column, Row } from '../../ui/layout';
import { CaptionedValues, DetailCard, NameLine } from '../ppiu/DetailParts';
import { pihkPairs, pihkTexts } from './pihkTexts';

export function PihkDetail({ route }: ScreenProps<'PihkDetail'>) {
  // Copied once on the first show; a later merge of parameters changes nothing here.
  const [texts] = useState(() => pihkTexts(route.params));

  return (
    <ScreenFrame title="PIHK">
      <DetailCard>
        <Row size={12} style={styles.nameRow}>
          <Column sm={8}>
            <NameLine name={texts.namaPihk} />
          </Column>
        </Row>
        <Row size={12}>
          <Column sm={12}>
            <CaptionedValues pairs={pihkPairs(texts)} />
          </Column>
        </Row>
      </DetailCard>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  nameRow: { marginBottom: 16 },
});
