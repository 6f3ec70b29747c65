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

/** The captioned values in the order shown; `kodePihk` is held but not shown. */
export function pihkPairs(texts: PihkTexts) {
  return [
    { label: 'No Telepon', value: texts.noTelp },
    { label: 'No SK', value: texts.noSk },
    { label: 'Tgl SK', value: texts.tglSk },
    { label: 'Direktur', value: texts.direktur },
    { label: 'Nilai Akreditasi', value: texts.nilai },
    { label: 'Alamat', value: texts.alamat },
    { label: 'Email', value: texts.email },
    { label: 'Status PIHK', value: texts.statusPihk },
  ];
}
