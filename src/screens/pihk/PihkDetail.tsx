// One PIHK organiser, shown from what the PIHK list handed over; no request. Opened from its address,
// which carries only the code, it reads the record from the stored register instead.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Column, Row } from '../../ui/layout';
import { PihkStore } from '../../store/repositories';
import type { RegisterState } from '../../sync/registerState';
import { refreshRegister, useRegisterState } from '../../sync/sync';
import { CaptionedValues, DetailCard, NameLine } from '../ppiu/DetailParts';
import { pihkDetailParams } from './pihkRules';
import { addressCode, pihkPairs, pihkTexts, type PihkTexts } from './pihkTexts';

export const NOT_FOUND = 'Data tidak ditemukan.';

export function PihkDetail({ route }: ScreenProps<'PihkDetail'>) {
  // Copied once on the first show; a later merge of parameters changes nothing here.
  const [given] = useState(() => {
    const code = addressCode(route.params);
    return code === null ? pihkTexts(route.params) : code;
  });
  return typeof given === 'string' ? <StoredPihk code={given} /> : <PihkCard texts={given} />;
}

type Lookup = { texts: PihkTexts | null; after: RegisterState };

/** The record of the stored register with this code; while the register is on its way, it waits for it. */
function StoredPihk({ code }: { code: string }) {
  const register = useRegisterState('pihk');
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const found = lookup?.texts ?? null;

  useEffect(() => {
    if (found !== null) return;
    let live = true;
    const settle = (texts: PihkTexts | null) => live && setLookup({ texts, after: register });
    // findAll waits for the store to open and answers from memory once it holds the register.
    PihkStore.findAll('').then(
      (records) => {
        const record = records.find((candidate) => candidate.kode_pihk === code);
        settle(record === undefined ? null : pihkTexts(pihkDetailParams(record)));
      },
      () => settle(null),
    );
    return () => {
      live = false;
    };
  }, [code, register, found]);

  if (found !== null) return <PihkCard texts={found} />;
  const settled =
    lookup !== null && (lookup.after.phase === 'stored' || lookup.after.phase === 'failed');
  if (!settled) return <LoadingView title="PIHK" />;
  return (
    <LoadingView title="PIHK" headline={NOT_FOUND} onRetry={() => void refreshRegister('pihk')} />
  );
}

function PihkCard({ texts }: { texts: PihkTexts }) {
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
