// One PIHK organiser, shown from what the PIHK list handed over; no request. Opened from its address,
// which carries only the code, it reads the record from the stored register instead. "Telp" and the
// share work as on an organiser's details; the share carries this organiser's own address, and
// "Lihat di peta" under the address opens it in the map app.
import { useEffect, useState } from 'react';
import { addressOf } from '../../core/addresses';
import type { ScreenProps } from '../../core/routes';
import { shareLink } from '../../ui/handoff';
import { HeaderButton, LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Column, Row } from '../../ui/layout';
import { PihkStore } from '../../store/repositories';
import type { RegisterState } from '../../sync/registerState';
import { refreshRegister, useRegisterState } from '../../sync/sync';
import { shareMessage } from '../ppiu/detail';
import { CaptionedValues, DetailCard, MapButton, NameCallRow } from '../ppiu/DetailParts';
import { pihkDetailParams } from './pihkRules';
import { addressCode, mapSearchText, pihkPairs, pihkTexts, type PihkTexts } from './pihkTexts';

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
  // "Lihat di peta" stands under the address it opens, before the values after it.
  const pairs = pihkPairs(texts);
  const afterAddress = pairs.findIndex(({ label }) => label === 'Alamat') + 1;
  // Without a code there is no address of its own to share.
  const hasCode = texts.kodePihk !== '' && texts.kodePihk !== '-';
  const shareDetails = () =>
    void shareLink(
      shareMessage(
        texts.namaPihk === '-' ? '' : texts.namaPihk,
        addressOf('PihkDetail', { kode_pihk: texts.kodePihk }),
      ),
    );
  return (
    <ScreenFrame
      title="PIHK"
      right={
        hasCode ? (
          <HeaderButton icon="share" label="Bagikan" onPress={shareDetails} testID="share-button" />
        ) : undefined
      }
    >
      <DetailCard>
        <NameCallRow name={texts.namaPihk} telepon={texts.noTelp === '-' ? '' : texts.noTelp} />
        <Row size={12}>
          <Column sm={12}>
            <CaptionedValues pairs={pairs.slice(0, afterAddress)} />
            {afterAddress === 0 ? null : <MapButton address={mapSearchText(texts)} />}
            <CaptionedValues pairs={pairs.slice(afterAddress)} />
          </Column>
        </Row>
      </DetailCard>
    </ScreenFrame>
  );
}
