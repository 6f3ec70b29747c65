import { formBody } from '../../services/registry';
import { complaintPairs, EMPTY_FORM, isFound, judgeAnswer, pickedCategory, readCheckAnswer, withoutTexts } from './complaintRules';

describe('complaint rules', () => {
  test.each<[unknown, boolean]>([
    [1, true], ['1', true], [true, true], [' 1 ', true], ['1.0', true],
    [0, false], ['0', false], [false, false], [2, false], ['', false], ['  ', false], [null, false], [undefined, false], [[1], false], [{}, false], ['ya', false],
  ])('status %p counts as found: %p', (status, found) => {
    expect(isFound(status)).toBe(found);
  });

  test.each<[object, ReturnType<typeof judgeAnswer>]>([
    [{ message: 'Diterima', kode_unik: 'PGD-1' }, { accepted: true, code: 'PGD-1', message: 'Diterima' }],
    [{ kode_unik: 12345 }, { accepted: true, code: '12345', message: '' }],
    [{ message: 'Ditolak', kode_unik: '' }, { accepted: false, message: 'Ditolak' }],
    [{ message: 'Ditolak', kode_unik: null }, { accepted: false, message: 'Ditolak' }],
    [{ message: 'Ditolak', kode_unik: { id: 1 } }, { accepted: false, message: 'Ditolak' }],
    [{ status: true, message: 42 }, { accepted: false, message: '42' }],
  ])('answer %j', (answer, verdict) => {
    expect(judgeAnswer(answer as Record<string, unknown>)).toEqual(verdict);
  });

  it('a category keeps the type the service gave its id; the prompt entry is the empty text', () => {
    const categories = [{ id_kategori_pengaduan: 3 }, { id_kategori_pengaduan: '07' }];
    expect(pickedCategory(categories, '3')).toBe(3);
    expect(pickedCategory(categories, '07')).toBe('07');
    expect(pickedCategory(categories, '')).toBe('');
    expect(formBody(complaintPairs({ ...EMPTY_FORM, category_selected: pickedCategory(categories, '3') }))).toMatch(/^id_kategori_pengaduan=3&/);
  });

  it('emptying after an accepted complaint keeps the three choices', () => {
    const form = { ...EMPTY_FORM, category_selected: 3, jenis_pelapor: '1', yang_dilaporkan: '0', nama_ppiu: 'a', nama_pelapor: 'b', isi_pengaduan: 'c' };
    expect(withoutTexts(form)).toEqual({ ...EMPTY_FORM, category_selected: 3, jenis_pelapor: '1', yang_dilaporkan: '0' });
  });

  it('a found answer whose records are missing or not objects reads as having none', () => {
    expect(readCheckAnswer({ status: 1, message: 'ok', pengaduan: 'x', tl_pengaduan: [] })).toEqual({ found: true, message: 'ok', complaint: null, followUp: null });
    const found = readCheckAnswer({ status: '1', pengaduan: { nama: 'Siti', telepon: 812 }, tl_pengaduan: { isi: null } });
    expect(found.found && found.complaint?.map((row) => row.value)).toEqual(['', 'Siti', '', '', '', '', '812', '', '', '', '']);
    expect(found.found && found.followUp?.map((row) => row.label)).toEqual(['Status', 'Tanggal TL', 'Judul', 'Deskripsi']);
  });
});
