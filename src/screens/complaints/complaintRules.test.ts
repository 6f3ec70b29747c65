/*
 * Checks the complaint rules by calling them directly, mostly as tables of input and expected
 * result, with no screen or store. One direction follows the form: typed texts are cleaned, turned
 * into pairs and encoded by `formBody`. The other follows the service's answers, from status and
 * issued code to the verdict or the rows shown. The cases share no changing state, since each form
 * is a copy spread from `EMPTY_FORM`.
 */
import { formBody, isFound } from '../../services/registry';
import {
  cleanText,
  complaintPairs,
  EMPTY_FORM,
  hasTypedText,
  issuedCode,
  judgeAnswer,
  lookupCode,
  pickedCategory,
  readCheckAnswer,
  withoutTexts,
  categoriesCutText,
  CATEGORY_LIMIT,
  categoryOptions,
} from './complaintRules';

describe('complaint rules', () => {
  // Texts count by their numeric value, so ' 1 ' and '1.0' pass. `[1]` is listed because
  // JavaScript's `Number([1])` is 1: converting without looking at the type would accept it.
  test.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [' 1 ', true],
    ['1.0', true],
    [0, false],
    ['0', false],
    [false, false],
    [2, false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [[1], false],
    [{}, false],
    ['ya', false],
  ])('status %p counts as found: %p', (status, found) => {
    expect(isFound(status)).toBe(found);
  });

  // The code alone decides. `status: true` without one is a refusal, and so is the message
  // 'Diterima' beside a blank code.
  test.each<[object, ReturnType<typeof judgeAnswer>]>([
    [
      { message: 'Diterima', kode_unik: 'PGD-1' },
      { accepted: true, code: 'PGD-1', message: 'Diterima' },
    ],
    [{ kode_unik: 12345 }, { accepted: true, code: '12345', message: '' }],
    [
      { message: 'Ditolak', kode_unik: '' },
      { accepted: false, message: 'Ditolak' },
    ],
    [
      { message: 'Ditolak', kode_unik: null },
      { accepted: false, message: 'Ditolak' },
    ],
    [
      { message: 'Ditolak', kode_unik: { id: 1 } },
      { accepted: false, message: 'Ditolak' },
    ],
    [
      { status: true, message: 42 },
      { accepted: false, message: '42' },
    ],
    [
      { message: 'Diterima', kode_unik: '   ' },
      { accepted: false, message: 'Diterima' },
    ],
    [
      { message: 'Diterima', kode_unik: 'PGD-1\u0000' },
      { accepted: false, message: 'Diterima' },
    ],
    [
      { message: 'Diterima', kode_unik: ' PGD-1 ' },
      { accepted: true, code: 'PGD-1', message: 'Diterima' },
    ],
  ])('answer %j', (answer, verdict) => {
    expect(judgeAnswer(answer as Record<string, unknown>)).toEqual(verdict);
  });

  // Length is counted in code points: 64 emoji are 128 UTF-16 units and still fit. Control
  // characters are looked for before trimming, so a trailing tab rejects the code, while
  // surrounding blanks are merely cut off.
  test.each<[unknown, string | null]>([
    ['PGD-7K2Q9A', 'PGD-7K2Q9A'],
    ['  PGD-7K2Q9A ', 'PGD-7K2Q9A'],
    [12345, '12345'],
    ['X'.repeat(64), 'X'.repeat(64)],
    ['😀'.repeat(64), '😀'.repeat(64)],
    ['X'.repeat(65), null],
    ['', null],
    [' \u00A0 ', null],
    ['PGD-\n7K2Q9A', null],
    ['PGD-7K2Q9A\t', null],
    ['PGD\u001B[2J', null],
    ['PGD-\u0085', null],
    [Number.NaN, null],
    [null, null],
    [true, null],
  ])('issued code %p is kept as %p', (value, code) => {
    expect(issuedCode(value)).toBe(code);
  });

  // Characters are removed, not replaced by a blank: 'tab\there' closes up to 'tabhere'.
  test.each<[string, string]>([
    ['Baris satu\nBaris dua\r\nBaris tiga', 'Baris satu\nBaris dua\r\nBaris tiga'],
    ['tab\there', 'tabhere'],
    ['nul\u0000 bel\u0007 esc\u001B del\u007F c1\u0085', 'nul bel esc del c1'],
    ['harga \u202E0001\u202C rupiah', 'harga 0001 rupiah'],
    ['\u2066isolat\u2069 \u202Aembed\u202B\u202D', 'isolat embed'],
    // Marks that do not override stay: they belong to Arabic and Indonesian texts alike.
    ['مكة\u200F 😀 é \u200D', 'مكة\u200F 😀 é \u200D'],
    ['  blanks stay  ', '  blanks stay  '],
  ])('typed %j is sent as %j', (typed, sent) => {
    expect(cleanText(typed)).toBe(sent);
  });

  it('every text of the form is cleaned before sending; the choices are not touched', () => {
    const form = {
      ...EMPTY_FORM,
      jenis_pelapor: '1',
      nama_ppiu: 'PT\u202E A',
      nama_pelapor: 'Siti\u0000',
      isi_pengaduan: 'a\tb\nc',
    };
    // Empty fields and the untouched category 0 are sent as well, so all nine pairs appear. In
    // this encoding a blank is written as + and the kept line break as %0A.
    expect(formBody(complaintPairs(form))).toBe(
      'id_kategori_pengaduan=0&jenis_pelapor=1&yang_dilaporkan=&nama_ppiu=PT+A&nama=Siti&email=&telepon=&judul_pengaduan=&isi_pengaduan=ab%0Ac',
    );
  });

  // More lenient than `issuedCode`: a trailing line break is trimmed away instead of rejecting the
  // code, and a blank inside it stays.
  test.each<[string, string]>([
    ['PGD-7K2Q9A', 'PGD-7K2Q9A'],
    ['  PGD-7K2Q9A \n', 'PGD-7K2Q9A'],
    ['PGD 7K2Q9A', 'PGD 7K2Q9A'],
    ['   ', ''],
  ])('code %j is looked up as %j', (typed, sent) => {
    expect(lookupCode(typed)).toBe(sent);
  });

  // Choices alone never count as typed, nor do blanks; '\nsatu' does, as 'satu' is left after
  // trimming.
  test.each<[Partial<typeof EMPTY_FORM>, boolean]>([
    [{}, false],
    [{ category_selected: 3, jenis_pelapor: '1', yang_dilaporkan: '0' }, false],
    [{ nama_pelapor: '   ' }, false],
    [{ judul_pengaduan: 'x' }, true],
    [{ isi_pengaduan: '\nsatu' }, true],
  ])('a form with %j holds typed text: %p', (fields, typed) => {
    expect(hasTypedText({ ...EMPTY_FORM, ...fields })).toBe(typed);
  });

  it('a category keeps the type the service gave its id; the prompt entry is the empty text', () => {
    // One id is a number, the other a text with a leading zero: turning '07' into a number would
    // send 7, a different id.
    const categories = [{ id_kategori_pengaduan: 3 }, { id_kategori_pengaduan: '07' }];
    expect(pickedCategory(categories, '3')).toBe(3);
    expect(pickedCategory(categories, '07')).toBe('07');
    expect(pickedCategory(categories, '')).toBe('');
    expect(
      formBody(
        complaintPairs({ ...EMPTY_FORM, category_selected: pickedCategory(categories, '3') }),
      ),
    ).toMatch(/^id_kategori_pengaduan=3&/);
  });

  it('emptying after an accepted complaint keeps the three choices', () => {
    const form = {
      ...EMPTY_FORM,
      category_selected: 3,
      jenis_pelapor: '1',
      yang_dilaporkan: '0',
      nama_ppiu: 'a',
      nama_pelapor: 'b',
      isi_pengaduan: 'c',
    };
    // Compared with the whole form, so a text field that was missed would show up as well as a
    // lost choice.
    expect(withoutTexts(form)).toEqual({
      ...EMPTY_FORM,
      category_selected: 3,
      jenis_pelapor: '1',
      yang_dilaporkan: '0',
    });
  });

  it('a found answer whose records are missing or not objects reads as having none', () => {
    // A text and an empty array both stand in for a record here, and each has to give null, not a
    // list of empty rows.
    expect(readCheckAnswer({ status: 1, message: 'ok', pengaduan: 'x', tl_pengaduan: [] })).toEqual(
      { found: true, message: 'ok', complaint: null, followUp: null },
    );
    const found = readCheckAnswer({
      status: '1',
      pengaduan: { nama: 'Siti', telepon: 812 },
      tl_pengaduan: { isi: null },
    });
    // Eleven values, one per row of the table in its order: 'Siti' second, the number 812 seventh
    // as text, and '' for every field the record lacks. `found.found &&` narrows the type before
    // `complaint` is read.
    expect(found.found && found.complaint?.map((row) => row.value)).toEqual([
      '',
      'Siti',
      '',
      '',
      '',
      '',
      '812',
      '',
      '',
      '',
      '',
    ]);
    // `{ isi: null }` is still a record, so all four labels appear, with an empty text beside
    // each.
    expect(found.found && found.followUp?.map((row) => row.label)).toEqual([
      'Status',
      'Tanggal TL',
      'Judul',
      'Deskripsi',
    ]);
  });
});

describe('a long category list', () => {
  it('offers the first CATEGORY_LIMIT categories after the prompt, and says so', () => {
    const many = Array.from({ length: 50_000 }, (_, at) => ({
      id_kategori_pengaduan: at,
      nama_kategori_pengaduan: `K${at}`,
    }));
    const options = categoryOptions(many);
    expect(options).toHaveLength(CATEGORY_LIMIT + 1);
    // The prompt takes index 0, so index 1000 holds the thousandth category, whose own number is
    // 999.
    expect(options[CATEGORY_LIMIT]).toEqual({ label: 'K999', value: '999' });
    expect(categoriesCutText(many.length)).toBe(
      'Hanya 1.000 kategori pertama dari 50.000 yang ditampilkan.',
    );
    // Exactly at the limit nothing is cut off, so there is no line to show.
    expect(categoriesCutText(CATEGORY_LIMIT)).toBeNull();
  });
});
