// One PIHK organiser, shown from what the PIHK list handed over; no request. Opened from its address,
// which carries only the code, it reads the record from the stored register instead (through the
// store query, so a register replaced while it is open shows at once). "Telp" and the share work as
// on an organiser's details; the share carries this organiser's own address, and "Lihat di peta"
// under the address opens it in the map app. A licence the register's status says was withdrawn or
// is no longer active has its banner on top.
import { useState } from 'react';
import { addressOf } from '../../core/addresses';
import type { ScreenProps } from '../../core/routes';
import { shareLink } from '../../ui/handoff';
import { HeaderButton, LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Column, Row } from '../../ui/layout';
import { logLine } from '../../core/log';
import {
  tablesVersion,
  useStoreQuery,
  useTablesVersion,
  type StoreQuery,
  type Table,
} from '../../store/query';
import type { PihkRecord } from '../../store/records';
import { PihkStore } from '../../store/repositories';
import { refreshRegister, useRegisterState } from '../../sync/sync';
import { shareMessage } from '../ppiu/detail';
import { CaptionedValues, DetailCard, MapButton, NameCallRow } from '../ppiu/DetailParts';
import { LicenceEndedBanner } from '../ppiu/LicenceBanner';
import { SanctionBanner } from '../ppiu/sanctions';
import { pihkDetailParams, pihkStanding } from './pihkRules';
import { addressCode, mapSearchText, pihkPairs, pihkTexts, type PihkTexts } from './pihkTexts';

export const NOT_FOUND = 'Data tidak ditemukan.';
export const WITHDRAWN_TEXT =
  'Izin PIHK ini sudah dicabut. Periksa kembali sebelum membayar apa pun.';
export const INACTIVE_TEXT = 'Izin PIHK ini sudah tidak aktif.';

export function PihkDetail({ route }: ScreenProps<'PihkDetail'>) {
  // Copied once on the first show; a later merge of parameters changes nothing here.
  const [given] = useState(() => {
    const code = addressCode(route.params);
    return code === null ? pihkTexts(route.params) : code;
  });
  return typeof given === 'string' ? <StoredPihk code={given} /> : <PihkCard texts={given} />;
}

const PIHK_TABLE: readonly Table[] = ['pihk'];

/** The stored record's texts (null when the register has no such code), and the version read. */
type Found = { texts: PihkTexts | null; readAt: string };

const textsOf = (record: PihkRecord | null | undefined) =>
  record == null ? null : pihkTexts(pihkDetailParams(record));

/** The stored register's record with this code, read again at each commit of the register. */
const storedRecord = (code: string): StoreQuery<Found> => ({
  key: `pihk-detail:${code}`,
  tables: PIHK_TABLE,
  read: () => {
    const readAt = tablesVersion(PIHK_TABLE);
    return PihkStore.find(code).then(
      (record) => ({ texts: textsOf(record), readAt }),
      (error: unknown) => {
        logLine('error ', 'the PIHK record could not be read: ', error);
        return { texts: null, readAt };
      },
    );
  },
  held: () => {
    const records = PihkStore.findAllInMemory('');
    if (records === null) return undefined;
    const texts = textsOf(records.find((record) => record.kode_pihk === code));
    return { texts, readAt: tablesVersion(PIHK_TABLE) };
  },
});

/** The record of the stored register with this code; while the register is on its way, it waits for it. */
function StoredPihk({ code }: { code: string }) {
  const register = useRegisterState('pihk');
  const found = useStoreQuery(storedRecord(code));
  const version = useTablesVersion(PIHK_TABLE);

  if (found?.texts) return <PihkCard texts={found.texts} />;
  // "Not found" only from a read of the register as it stands now, once this start's fetch is over.
  const settled =
    found !== undefined &&
    found.readAt === version &&
    (register.phase === 'stored' || register.phase === 'failed');
  if (!settled) return <LoadingView title="PIHK" />;
  return (
    <LoadingView title="PIHK" headline={NOT_FOUND} onRetry={() => void refreshRegister('pihk')} />
  );
}

function PihkCard({ texts }: { texts: PihkTexts }) {
  // The register's status, read as "Cek Travel" reads it, under the PPIU details' banners.
  const standing = pihkStanding(texts.statusPihk);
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
      {standing === 'withdrawn' ? <SanctionBanner text={WITHDRAWN_TEXT} /> : null}
      {standing === 'inactive' ? <LicenceEndedBanner text={INACTIVE_TEXT} /> : null}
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
