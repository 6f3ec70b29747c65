/*
 * Drives the complaint check tab from the outside, through the whole rendered screen, with a fake
 * registry in place of the service. A test hands openCheck the reply it wants, which renders the
 * screen and opens the tab; check then types a code, presses the button and waits for the round
 * trip, and resultTexts reads what stands below the button. Besides the texts, the tests look at
 * the request bodies, the toast mock and the captured console. Those last two are shared by all
 * tests, so the hooks reset them around each one.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../../ui/toast';
import { FORM_CONTENT_TYPE } from '../../services/registry';
import { openStore } from '../../store/database';
import {
  fakeRegistry,
  heldReplies,
  jsonReply,
  offline,
  type Handler,
} from '../../../test/fakeRegistry';
import { renderStack } from '../../../test/render';
import { FAILED_TOAST } from './ComplaintForm';
import { EMPTY_CODE_TEXT, FOLLOW_UP_SENTENCE, NO_FOLLOW_UP } from './TabComplaintCheck';

// Jest's Babel transform lifts these calls above the imports, so the screen already loads the
// replacements. For the same reason the factory has to call require itself: an imported binding
// would not be ready yet.
jest.mock('@react-native-picker/picker', () => require('../../../test/picker'));
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));

// Applies to waitFor and the findBy queries alike.
configure({ asyncUtilTimeout: 5000 });

const PENGADUAN = {
  status_pengaduan: 'Diproses',
  nama: 'Siti Aminah',
  jenis_pelapor: 'Masyarakat Umum',
  yang_dilaporkan: 'PPIU Berijin dan Aktif',
  nama_ppiu: 'PT Amanah',
  email: 'siti@contoh.id',
  telepon: '0812-1111-2222',
  ip_address: '10.1.2.3',
  judul_pengaduan: 'Gagal berangkat',
  isi_pengaduan: 'Sudah lunas, belum berangkat.',
  tanggal_post: '2026-12-01 08:00:00',
};
/**
 * Shares status_pengaduan and tanggal_post with the complaint record but holds other values, so a
 * row that read the wrong record would show: "Selesai" here against "Diproses" there.
 */
const TL = {
  status_pengaduan: 'Selesai',
  tanggal_post: '2026-12-05 10:00:00',
  judul_tl_pengaduan: 'Klarifikasi',
  isi: 'PPIU dipanggil.',
};
/**
 * Label and value in the order the rows must appear. The values also serve as the list of personal
 * data that must not turn up in the log.
 */
const COMPLAINT_ROWS = [
  ['Status Pengaduan', 'Diproses'],
  ['Nama', 'Siti Aminah'],
  ['Jenis Pelapor', 'Masyarakat Umum'],
  ['Siapa yang dilaporkan?', 'PPIU Berijin dan Aktif'],
  ['Nama agen travel/PPIU?', 'PT Amanah'],
  ['Email', 'siti@contoh.id'],
  ['Telepon', '0812-1111-2222'],
  ['IP Address', '10.1.2.3'],
  ['Judul', 'Gagal berangkat'],
  ['Isi', 'Sudah lunas, belum berangkat.'],
  ['Tanggal', '2026-12-01 08:00:00'],
];
const TL_ROWS = [
  ['Status', 'Selesai'],
  ['Tanggal TL', '2026-12-05 10:00:00'],
  ['Judul', 'Klarifikasi'],
  ['Deskripsi', 'PPIU dipanggil.'],
];

let log: jest.SpyInstance;
/**
 * Joins the arguments of one console call into one line, so an expectation need not know how the
 * text was split. It reads the variable when called and so sees the current test's spy.
 */
const logged = () => log.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
const codeField = () => screen.getByLabelText('Kode Unik');
const kirim = () => fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));

/** Every text of the result area, top to bottom: everything under the "Kirim" button. */
function resultTexts(): string[] {
  // The pattern matches every string, empty and multi-line ones included, so this is the screen's
  // text in tree order.
  const texts = screen.queryAllByText(/[\s\S]*/).map((node) => String(node.props.children));
  // An exact match, so the tab label "Kirim Pengaduan" does not count. While the button reads
  // "Mengirim…" the index is -1 and the slice starts at 0, returning the whole screen: call this
  // only when no check is under way.
  const from = texts.indexOf('Kirim');
  return texts.slice(from + 1);
}

async function openCheck(answer: Handler) {
  // All three panels mount with the screen, so the form's category route gets an empty answer
  // beside the one under test.
  const registry = fakeRegistry({
    'pengaduan/kategori': () => jsonReply({ kategori_pengaduan: [] }),
    'pengaduan/check': answer,
  });
  renderStack({ name: 'Pengaduan' });
  fireEvent.press(await screen.findByRole('tab', { name: 'Cek Pengaduan' }));
  await screen.findByLabelText('Kode Unik');
  return registry;
}

async function check(code: string) {
  fireEvent.changeText(codeField(), code);
  kirim();
  // The button carries another name while a request runs, so its return to "Kirim" marks the end
  // of the check. This holds for a success and a failure alike; the outcome is left to the caller.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Kirim' })).toBeOnTheScreen());
}

beforeEach(async () => {
  await openStore(':memory:');
  // The mock is created once for the file, and its calls would otherwise carry over into tests
  // that expect no toast.
  jest.mocked(showToast).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('TabComplaintCheck', () => {
  it('selects its text on focus, so typing replaces the previous code', async () => {
    await openCheck(() => jsonReply({ status: 0, message: 'x' }));
    expect(codeField().props.selectTextOnFocus).toBe(true);
  });

  // The number, the string and the boolean form must all count as found.
  test.each([1, '1', true])(
    'found (status %p): the message, eleven rows, the sentence and four follow-up rows; the field empties',
    async (status) => {
      const registry = await openCheck(() =>
        jsonReply({ status, message: 'Data ditemukan', pengaduan: PENGADUAN, tl_pengaduan: TL }),
      );
      await check('PGD-7K2Q9A');
      // Each pair becomes three texts, as "Judul", ":", "Klarifikasi". With the message and the
      // sentence that makes 1 + 33 + 1 + 12 = 47 texts, compared in order, so an extra or
      // misplaced one fails.
      const rows = (pairs: string[][]) => pairs.flatMap(([label, value]) => [label, ':', value]);
      expect(resultTexts()).toEqual([
        'Data ditemukan',
        ...rows(COMPLAINT_ROWS),
        FOLLOW_UP_SENTENCE,
        ...rows(TL_ROWS),
      ]);
      expect(screen.getByText('IP Address')).toHaveStyle({ fontWeight: 'bold' });
      expect(codeField().props.value).toBe('');
      // Other requests of the screen are recorded too, hence the filter by path.
      const [call] = registry.calls.filter((c) => c.path === 'pengaduan/check');
      expect(call.init).toMatchObject({
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: 'kode_unik=PGD-7K2Q9A',
      });
      // A looked-up complaint is personal data: none of it reaches the log.
      expect(
        logged().filter((line) => COMPLAINT_ROWS.some(([, value]) => line.includes(value))),
      ).toEqual([]);
    },
  );

  // The 2 shows that being truthy is not enough to count as found.
  test.each([0, '0', false, 2, '', null, undefined])(
    'not found (status %p): the message alone, the field emptied',
    async (status) => {
      // A complaint record is sent along on purpose: the status decides, and the record must stay
      // hidden.
      await openCheck(() =>
        jsonReply({ status, message: 'Kode pengaduan tidak ditemukan.', pengaduan: PENGADUAN }),
      );
      await check('PGD-NOPE');
      expect(resultTexts()).toEqual(['Kode pengaduan tidak ditemukan.']);
      expect(codeField().props.value).toBe('');
    },
  );

  test.each<[string, object, string[]]>([
    [
      'no follow-up yet (null)',
      { pengaduan: PENGADUAN, tl_pengaduan: null },
      ['Status Pengaduan', NO_FOLLOW_UP],
    ],
    ['no follow-up key at all', { pengaduan: PENGADUAN }, ['Status Pengaduan', NO_FOLLOW_UP]],
    [
      'no complaint record, a follow-up',
      { pengaduan: null, tl_pengaduan: TL },
      [FOLLOW_UP_SENTENCE, 'Deskripsi'],
    ],
    ['neither', {}, [NO_FOLLOW_UP]],
  ])(
    'found with %s: what exists, and a line for a missing follow-up, never a crash',
    async (_case, members, present) => {
      await openCheck(() => jsonReply({ status: 1, message: 'Data ditemukan', ...members }));
      await check('PGD-1');
      const texts = resultTexts();
      expect(texts[0]).toBe('Data ditemukan');
      for (const text of present) expect(texts).toContain(text);
      // "Status Pengaduan" labels only the complaint's status; the follow-up's label is plain
      // "Status". With pengaduan null and a follow-up present, the expected value is therefore
      // false.
      expect(texts.includes('Status Pengaduan')).toBe(
        'pengaduan' in members && members.pengaduan !== null,
      );
      // Exactly one of the two lines may stand: the sentence or the notice that there is no
      // follow-up.
      expect(texts.includes(FOLLOW_UP_SENTENCE)).toBe(!texts.includes(NO_FOLLOW_UP));
    },
  );

  // On any status, a code the service does not find is its message, not a failure.
  test.each([404, 500, 200])('a code not found, %d: its message alone', async (status) => {
    // The HTTP status alone does not make a failure: a 500 with this message is an ordinary
    // answer, while a 500 with just its reason phrase is a failure in the next table.
    await openCheck(() =>
      jsonReply({ status: 0, message: 'Kode pengaduan tidak ditemukan.' }, status),
    );
    await check('PGD-X');
    expect(resultTexts()).toEqual(['Kode pengaduan tidak ditemukan.']);
    expect(jest.mocked(showToast)).not.toHaveBeenCalled();
  });

  // The connection toast only when no answer came; an answer that came is told by its trouble.
  test.each<[string, Handler, string, string]>([
    ['no network', offline, 'offline', ''],
    [
      'an HTML page',
      () => jsonReply('<html>Bad Gateway</html>', 502),
      'http',
      'Server sedang bermasalah (kode 502).',
    ],
    [
      'an error status with only its reason phrase',
      () => jsonReply({ status: 0, message: 'Internal Server Error' }, 500),
      'http',
      'Server sedang bermasalah (kode 500).',
    ],
    [
      'an error status without a message',
      () => jsonReply({ status: 0 }, 404),
      'http',
      'Data tidak ditemukan.',
    ],
    ['a bare list', () => jsonReply([]), 'unusable', 'Data dari server tidak dapat digunakan.'],
    ['a bare null', () => jsonReply('null'), 'unusable', 'Data dari server tidak dapat digunakan.'],
    [
      'a message that is an object',
      () => jsonReply({ status: 0, message: { teks: 'x' } }),
      'unusable',
      'Data dari server tidak dapat digunakan.',
    ],
  ])(
    'failure (%s): its toast and line, the previous result hidden, the code kept for a retry',
    async (_case, failing, kind, line) => {
      // A first check that succeeds puts a result on the screen, so there is something for the
      // failure to hide.
      const registry = await openCheck(() => jsonReply({ status: 0, message: 'Tidak ditemukan' }));
      await check('PGD-A');
      expect(resultTexts()).toEqual(['Tidak ditemukan']);
      registry.routes['pengaduan/check'] = failing;
      await check('PGD-B');
      // An empty line marks the case where no answer came: the general toast and nothing in the
      // panel. Otherwise the toast repeats the panel's line after a prefix, as in "Gagal mengirim.
      // Server sedang bermasalah (kode 502)."
      const toast = line === '' ? FAILED_TOAST : `Gagal mengirim. ${line}`;
      await waitFor(() => expect(jest.mocked(showToast)).toHaveBeenCalledWith(toast, 'top'));
      if (line === '') expect(screen.queryByTestId('check-failure')).toBeNull();
      else expect(screen.getByTestId('check-failure')).toHaveTextContent(line);
      // The previous result is gone; only the failure's line stands.
      expect(resultTexts()).toEqual(line === '' ? [] : [line]);
      expect(codeField().props.value).toBe('PGD-B');
      // The whole log is compared, so the successful first check must have written nothing and the
      // failure exactly one line. The pattern leaves the bracket open after the kind, allowing
      // more detail to follow.
      expect(logged()).toEqual([
        expect.stringMatching(new RegExp(`^sendComplaint check .*\\[${kind}`)),
      ]);
      registry.routes['pengaduan/check'] = () =>
        jsonReply({ status: 0, message: 'Tidak ditemukan' });
      // Pressed without typing, unlike check, so the third body can only come from the code the
      // field kept.
      kirim();
      await waitFor(() =>
        expect(registry.bodies('pengaduan/check')).toEqual([
          'kode_unik=PGD-A',
          'kode_unik=PGD-B',
          'kode_unik=PGD-B',
        ]),
      );
    },
  );

  it('an empty or blank field sends nothing and asks for the code; the blanks around a code are not sent', async () => {
    const registry = await openCheck(() => jsonReply({ status: 0, message: 'Tidak ditemukan' }));
    kirim();
    expect(screen.getByRole('alert')).toHaveTextContent(EMPTY_CODE_TEXT);
    // The alert's text is absent here although it is on the screen, so it has to stand before the
    // button in the tree.
    expect(resultTexts()).toEqual([]);
    fireEvent.changeText(codeField(), ' \t  ');
    kirim();
    expect(screen.getByText(EMPTY_CODE_TEXT)).toBeOnTheScreen();
    expect(registry.bodies('pengaduan/check')).toEqual([]);
    await check('  PGD-7K2Q9A\n');
    expect(screen.queryByText(EMPTY_CODE_TEXT)).toBeNull();
    // Unescaped, "&" would end the value and "+" would be read as a blank in a form body. The é
    // becomes its two UTF-8 bytes, %C3%A9.
    await check('A&B+C%D=é');
    expect(registry.bodies('pengaduan/check')).toEqual([
      'kode_unik=PGD-7K2Q9A',
      'kode_unik=A%26B%2BC%25D%3D%C3%A9',
    ]);
    expect(codeField().props.maxLength).toBe(64);
  });

  it('a double tap sends once while the answer is awaited; "Kirim" shows it is sending', async () => {
    const held = heldReplies();
    const registry = await openCheck(held.handler);
    fireEvent.changeText(codeField(), 'PGD-7K2Q9A');
    kirim();
    const busy = await screen.findByRole('button', { name: 'Mengirim…' });
    fireEvent.press(busy);
    expect(registry.bodies('pengaduan/check')).toHaveLength(1);
    // The async act lets the state updates that follow the reply settle before the next
    // expectation.
    await act(async () => held.release(jsonReply({ status: 0, message: 'Tidak ditemukan' })));
    expect(await screen.findByText('Tidak ditemukan')).toBeOnTheScreen();
    fireEvent.changeText(codeField(), 'PGD-2');
    kirim();
    // A second request shows that the block on double sending ends with the answer.
    await waitFor(() => expect(registry.bodies('pengaduan/check')).toHaveLength(2));
    // The second check is answered too: a request left open would hold its timeout past the test.
    await act(async () => held.release(jsonReply({ status: 0, message: 'Belum ada' })));
    expect(await screen.findByText('Belum ada')).toBeOnTheScreen();
  });
});
