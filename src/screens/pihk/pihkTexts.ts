// The PIHK detail screen's texts, copied from its parameters. The list hands every field over as a
// text; one it leaves out shows as "-", while an empty text stays empty.
import type { RootStackParamList } from '../../core/routes';

type Params = RootStackParamList['PihkDetail'];

export type PihkTexts = {
  kodePihk: string;
  namaPihk: string;
  noTelp: string;
  noSk: string;
  tglSk: string;
  direktur: string;
  nilai: string;
  alamat: string;
  email: string;
  statusPihk: string;
};

const ABSENT = '-';

export function pihkTexts(params: Params | undefined): PihkTexts {
  const text = (value: string | undefined) => value ?? ABSENT;
  return {
    kodePihk: text(params?.kode_pihk),
    namaPihk: text(params?.nama_pihk),
    noTelp: text(params?.no_telp),
    noSk: text(params?.no_sk),
    tglSk: text(params?.tgl_sk),
    direktur: text(params?.direktur),
    nilai: text(params?.nilai),
    alamat: text(params?.alamat),
    email: text(params?.email),
    statusPihk: text(params?.status),
  };
}

/**
 * The code when the parameters are an address's (the code alone), else null: the list always hands
 * over the whole record.
 */
export function addressCode(params: Params | undefined): string | null {
  if (params === undefined) return null;
  const keys = Object.keys(params).filter((key) => params[key as keyof Params] !== undefined);
  return keys.length === 1 && keys[0] === 'kode_pihk' && typeof params.kode_pihk === 'string'
    ? params.kode_pihk
    : null;
}

/**
 * The captioned values in the order shown; `kodePihk` is held but not shown. A value the register
 * holds empty is left out with its caption, so the card has no blank gaps; one the caller left out
 * shows as "-".
 */
export function pihkPairs(texts: PihkTexts) {
  const pairs = [
    { label: 'No Telepon', value: texts.noTelp },
    { label: 'No SK', value: texts.noSk },
    { label: 'Tgl SK', value: texts.tglSk },
    { label: 'Direktur', value: texts.direktur },
    { label: 'Nilai Akreditasi', value: texts.nilai },
    { label: 'Alamat', value: texts.alamat },
    { label: 'Email', value: texts.email },
    { label: 'Status PIHK', value: texts.statusPihk },
  ];
  return pairs.filter(({ value }) => value.trim() !== '');
}

/** The address "Lihat di peta" searches for: none when the caller left it out ("-"). */
export function mapSearchText(texts: PihkTexts): string {
  return texts.alamat === ABSENT ? '' : texts.alamat;
}
