/*
 * Drives the complaint screen through its rendered controls and checks what comes out: the exact
 * body posted to a fake registry, the texts and toasts shown, the codes and draft kept in the
 * store, and where the navigation stands afterwards. A typical test sets the replies first,
 * renders the stack, waits for the category picker, types and picks, presses "Kirim", and then
 * waits for the result. The tests share the rendered screen object, the toast mock and a console
 * spy, so the hooks renew these around each test. Replies that must be observed half-way are held
 * and released by hand.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { showToast } from '../../ui/toast';
import { FORM_CONTENT_TYPE } from '../../services/registry';
import { openStore } from '../../store/database';
import { ComplaintCodeStore, ComplaintDraftStore, TravelStore } from '../../store/repositories';
import * as registryService from '../../services/registry';
import * as tabLock from '../../store/tabLock';
import {
  fakeRegistry,
  heldReplies,
  jsonReply,
  offline,
  type Handler,
} from '../../../test/fakeRegistry';
import { travel } from '../../../test/fixtures';
import { renderStack } from '../../../test/render';
import {
  AFTER_FILING_MS,
  DISCARD_TITLE,
  FAILED_TOAST,
  NO_ANSWER_TEXT,
  REFUSED_TOAST,
  SEND_AGAIN_TEXT,
  SEND_AGAIN_TITLE,
  SENT_TOAST,
} from './ComplaintForm';
import { CODE_NOT_SAVED } from './ComplaintParts';
import { COPIED_TOAST } from './copyClip';

jest.mock('@react-native-picker/picker', () => require('../../../test/picker'));
// Whatever in the rendered stack starts the register sync gets a function that does nothing, so
// the travels in the store are the ones a test put there.
jest.mock('../../sync/sync', () => ({ startRegisterSync: jest.fn() }));
// The mock draws nothing, so a toast's text can't be found on the screen; the tests read it from
// the recorded calls through toasts().
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));

// Gives the findBy queries and waitFor up to five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

/**
 * The default normalizer trims and collapses blanks, which would leave the blank in front of a
 * name or an SK unchecked. This one hands the text back unchanged.
 */
const AS_IS = { normalizer: (text: string) => text };
// One id a number, one a text, as services send them.
const CATEGORIES = [
  { id_kategori_pengaduan: 3, nama_kategori_pengaduan: 'Gagal Berangkat' },
  { id_kategori_pengaduan: '7', nama_kategori_pengaduan: 'Travel Tidak Berizin' },
];
/**
 * A fresh reply is built on each call, so the first request and a retry can both read their own
 * body.
 */
const categoriesAnswer: Handler = () => jsonReply({ kategori_pengaduan: CATEGORIES });
/**
 * An untouched category goes as 0 while the two other choices go empty. The tests compare bodies
 * as whole strings, so the order of the nine keys counts as much as their values.
 */
const EMPTY_BODY =
  'id_kategori_pengaduan=0&jenis_pelapor=&yang_dilaporkan=&nama_ppiu=&nama=&email=&telepon=&judul_pengaduan=&isi_pengaduan=';

/**
 * The order is shared: fillAll pairs each prompt with the FILLED text at the same index, and
 * values() reads the fields back in this order. Adding a field means changing both lists.
 */
const PROMPTS = [
  'Nama PPIU / Non PPIU',
  'Nama Anda',
  'Email Anda',
  'Telepon / HP Anda',
  'Judul Pengaduan / Judul Masalah',
  'Isi Pengaduan',
];
/**
 * Besides filling the form, these texts are what personal() looks for in the log, so they should
 * stay distinctive enough not to turn up in an ordinary log line.
 */
const FILLED = [
  'PT Amanah',
  'Siti Aminah',
  'siti@contoh.id',
  '0812-1111-2222',
  'Gagal berangkat',
  'Sudah lunas, belum berangkat.',
];

let log: jest.SpyInstance;
/**
 * Joins the arguments of one console.log call with blanks, so a call with 'a' and 1 becomes the
 * single line 'a 1'.
 */
const logged = () => log.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
/**
 * Keeps the text of each toast and drops the second argument, its place on the screen; the test of
 * the filed code reads that from the mock directly.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Finds a field by its prompt, which FormField sets as the accessible name even where an example
 * takes over the placeholder.
 */
const field = (prompt: string) => screen.getByLabelText(prompt);
const values = () => PROMPTS.map((prompt) => field(prompt).props.value as string);
const type = (prompt: string, text: string) => fireEvent.changeText(field(prompt), text);
/**
 * Fires the picker's change event with the option's value, not its label. The values are strings,
 * also for a category whose id the service sent as a number.
 */
const pick = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
/**
 * Works only while the form is idle: during a request the button's name is "Mengirim…", so this
 * lookup throws instead of pressing it a second time.
 */
const kirim = () => fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
/**
 * Fills the six text fields and leaves the three pickers as they are.
 */
const fillAll = () => PROMPTS.forEach((prompt, i) => type(prompt, FILLED[i]));

/**
 * Home lies beneath the complaint screen so that going back has somewhere to land. The call
 * returns once the category picker is there, so a test whose categories fail or are held back has
 * to render the stack itself.
 */
async function openScreen(routes: Record<string, Handler> = {}) {
  // The test's routes are spread last, so one of them may replace the default category answer. The
  // registry has to stand before the render, since the screen asks for the categories on its own.
  const registry = fakeRegistry({ 'pengaduan/kategori': categoriesAnswer, ...routes });
  const rendered = renderStack({ name: 'Home' }, { name: 'Pengaduan' });
  await screen.findByLabelText('Pilih Kategori Pengaduan');
  // The registry's routes stay open to change after the render; several tests swap an answer
  // between two filings this way.
  return { ...registry, ...rendered };
}

/** Answers the discard question, when it is asked, with the button of that text. */
function answerDiscard(answer: 'Buang' | 'Lanjutkan mengisi' | 'Kirim lagi' | 'Batal') {
  // Spying again on Alert.alert gives back the same spy with a new answer, so a test can first
  // stay and then leave, but the recorded calls carry on from the earlier answer.
  return jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      // Presses the button synchronously, while Alert.alert is still running. When the question
      // has no button of that text, nothing is pressed and the question stays unanswered.
      buttons?.find((button) => button.text === answer)?.onPress?.();
    });
}

// The tests expect an empty store at their start: several compare the complete list of saved codes
// with [] or with the one code just issued.
beforeEach(async () => {
  await openStore(':memory:');
  // The toast mock is created once for the whole module, so without this the toasts of an earlier
  // test would be counted in the next one.
  jest.mocked(showToast).mockClear();
  // Keeps the app's log lines out of the test output and records them for logged().
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the spied functions back. A moved clock or an Alert that answers by itself would otherwise
// reach the following tests.
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

/** The clock a moment past a filing: a tap then is a new one. */
function aMomentLater(): void {
  // The real clock is bound before it is replaced; calling Date.now inside the mock would call the
  // mock again without end. For the same reason a test can use this once, since a second call
  // would bind the spy.
  const now = Date.now.bind(Date);
  // Adds a fixed offset and lets the clock run on. A filing at time t is followed by a tap at t +
  // AFTER_FILING_MS or later, which the form takes as a new one.
  jest.spyOn(Date, 'now').mockImplementation(() => now() + AFTER_FILING_MS);
}

describe('Pengaduan screen', () => {
  it('opens on "Kirim Pengaduan" under "Form Pengaduan", with all three panels made at once', async () => {
    await openScreen();
    expect(screen.getByRole('header', { name: 'Form Pengaduan' })).toBeOnTheScreen();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Kirim Pengaduan',
      'Cek Pengaduan',
      'Kode Pengaduan',
    ]);
    // The tab at index 0 is the send form, as the order checked just before guarantees.
    expect(tabs[0].props.accessibilityState).toMatchObject({ selected: true });
    // The other panels exist already, hidden behind the first.
    expect(screen.getByLabelText('Kode Unik', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Leaves text in two panels and ends on the third, so both kept panels are out of sight at some
  // point and the back key is tried away from the first tab.
  it('keeps a panel as it was across tab switches, and the back key leaves the screen from any tab', async () => {
    const { stack, navigation } = await openScreen();
    type('Nama Anda', 'Siti');
    fireEvent.press(screen.getByRole('tab', { name: 'Cek Pengaduan' }));
    fireEvent.changeText(await screen.findByLabelText('Kode Unik'), 'PGD-1');
    fireEvent.press(screen.getByRole('tab', { name: 'Kirim Pengaduan' }));
    expect(await screen.findByDisplayValue('Siti')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Kode Pengaduan' }));
    await waitFor(() =>
      expect(
        screen.getByRole('tab', { name: 'Kode Pengaduan' }).props.accessibilityState,
      ).toMatchObject({ selected: true }),
    );
    // The panel with this code is behind the selected one, and the queries skip hidden elements
    // unless told otherwise.
    expect(screen.getByDisplayValue('PGD-1', { includeHiddenElements: true })).toBeOnTheScreen();
    // The system back key goes to the innermost navigator first: the tabs must hand it to the stack.
    // The typed name makes it ask first; "Buang" lets it leave.
    answerDiscard('Buang');
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Home']));
  });
});

describe('category picker', () => {
  it('shows an indicator until the categories arrive, then the prompt entry and each category in order', async () => {
    // Holding the reply keeps the screen in its loading state for as long as the checks need; an
    // immediate answer could pass before the indicator is seen.
    const held = heldReplies();
    // Rendered by hand because openScreen waits for the very picker that must not be there yet.
    fakeRegistry({ 'pengaduan/kategori': held.handler });
    renderStack({ name: 'Pengaduan' });
    expect(await screen.findByLabelText('Memuat kategori pengaduan')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pilih Kategori Pengaduan')).toBeNull();
    // The release happens inside act so that the state updates it causes are applied before the
    // next query.
    await act(async () => held.release(categoriesAnswer({})));
    const picker = await screen.findByLabelText('Pilih Kategori Pengaduan');
    expect(screen.queryByLabelText('Memuat kategori pengaduan')).toBeNull();
    expect(picker.props.accessibilityValue).toEqual({ text: 'Masalah Apa Yang Anda Laporkan' });
    const { optionLabels } =
      jest.requireActual<typeof import('../../../test/picker')>('../../../test/picker');
    expect(optionLabels(picker)).toEqual([
      'Masalah Apa Yang Anda Laporkan',
      'Gagal Berangkat',
      'Travel Tidak Berizin',
    ]);
  });

  // The third value is the failure kind expected after the "[" in the log line; it ties each sort
  // of trouble to its own kind although the user reads the same sentence.
  test.each<[string, Handler, string]>([
    ['no network', offline, 'offline'],
    ['an answer without kategori_pengaduan', () => jsonReply({ status: true }), 'bad-shape'],
    ['an HTML error page', () => jsonReply('<html>502</html>', 502), 'http'],
  ])(
    '%s: the failure text with "Coba lagi" instead of an endless indicator; the retry asks again',
    async (_case, failing, kind) => {
      const registry = fakeRegistry({
        'pengaduan/kategori': failing,
        // The form is sent while the categories are missing, so the filing needs an answer of its
        // own.
        pengaduan: () => jsonReply({ message: 'ok' }),
      });
      renderStack({ name: 'Pengaduan' });
      expect(await screen.findByText(/^Kategori pengaduan tidak dapat dimuat\./)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Memuat kategori pengaduan')).toBeNull();
      // Comparing the filtered list with a single entry also proves that the failure was logged
      // once, not merely that it was logged.
      expect(logged().filter((line) => line.startsWith('fetchComplaint error: '))).toEqual([
        expect.stringContaining(`[${kind}`),
      ]);
      // The rest of the form works: the untouched category goes as 0.
      kirim();
      // A form without its category list is still sent, and its body is the same as that of an
      // untouched form with the list.
      await waitFor(() => expect(registry.bodies('pengaduan')).toEqual([EMPTY_BODY]));

      // The registry looks at its routes when a request comes in, so the retry meets the working
      // answer without a new render.
      registry.routes['pengaduan/kategori'] = categoriesAnswer;
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByLabelText('Pilih Kategori Pengaduan')).toBeOnTheScreen();
      // One call is the failed one and one the retry; a third would mean the screen had asked
      // again by itself.
      expect(registry.calls.filter((call) => call.path === 'pengaduan/kategori')).toHaveLength(2);
    },
  );
});

describe('sendComplaint form body', () => {
  // Each case is what the user does, then the exact body the service receives.
  test.each<[string, () => void, string]>([
    ['an untouched form', () => undefined, EMPTY_BODY],
    [
      'after choices (a category id given as a number, the other as a text)',
      () => {
        // The service sent this id as the number 3 and the other one as the text '7'; either way
        // the picker reports a string and the body carries it unchanged.
        pick('Pilih Kategori Pengaduan', '3');
        pick('Status Anda', '1');
        pick('Siapa Yang Anda Laporkan', '2');
        fillAll();
      },
      'id_kategori_pengaduan=3&jenis_pelapor=1&yang_dilaporkan=2&nama_ppiu=PT+Amanah&nama=Siti+Aminah&email=siti%40contoh.id' +
        '&telepon=0812-1111-2222&judul_pengaduan=Gagal+berangkat&isi_pengaduan=Sudah+lunas%2C+belum+berangkat.',
    ],
    [
      'a text category id, then the prompt entry chosen again',
      () => {
        pick('Pilih Kategori Pengaduan', '7');
        pick('Status Anda', '0');
        // Going back to the prompt entry sends an empty category, which differs from the 0 of a
        // picker never touched. The status picked in between stays.
        pick('Pilih Kategori Pengaduan', '');
      },
      'id_kategori_pengaduan=&jenis_pelapor=0&yang_dilaporkan=&nama_ppiu=&nama=&email=&telepon=&judul_pengaduan=&isi_pengaduan=',
    ],
    [
      'every awkward character',
      () => {
        // The characters that separate form pairs must be escaped inside a value: A&B=C becomes
        // A%26B%3DC, otherwise a parser would see an additional key.
        type('Nama PPIU / Non PPIU', 'A&B=C');
        // Form encoding writes a blank as "+", so a typed plus has to become %2B: "100% + 1" turns
        // into 100%25+%2B+1.
        type('Nama Anda', 'Nur 100% + 1');
        type('Email Anda', 'a+b@x.id');
        type('Telepon / HP Anda', ' +62 812 ');
        type('Judul Pengaduan / Judul Masalah', 'مكة 😀 é');
        // Line breaks go out as typed: the plain one is %0A and the pair is %0D%0A. "*" stays as
        // it is, while "~" and the quotes and brackets are escaped.
        type('Isi Pengaduan', "baris 1\nbaris 2\r\n~*'()!");
      },
      'id_kategori_pengaduan=0&jenis_pelapor=&yang_dilaporkan=&nama_ppiu=A%26B%3DC&nama=Nur+100%25+%2B+1&email=a%2Bb%40x.id' +
        '&telepon=+%2B62+812+&judul_pengaduan=%D9%85%D9%83%D8%A9+%F0%9F%98%80+%C3%A9&isi_pengaduan=baris+1%0Abaris+2%0D%0A%7E*%27%28%29%21',
    ],
    [
      'control characters and direction overrides, which are dropped (line breaks stay)',
      () => {
        // The override character disappears but the blank behind it stays, so the body has
        // Siti+nimA.
        type('Nama Anda', 'Siti\u202E nimA');
        // A tab is dropped, not turned into a blank: "satu", tab, "dua" arrives as satudua. The
        // line break after it survives as %0A.
        type('Isi Pengaduan', 'satu\tdua\u0000\nti\u2066ga\u0007');
      },
      'id_kategori_pengaduan=0&jenis_pelapor=&yang_dilaporkan=&nama_ppiu=&nama=Siti+nimA&email=&telepon=&judul_pengaduan=&isi_pengaduan=satudua%0Atiga',
    ],
  ])('%s', async (_case, act_, body) => {
    const registry = await openScreen({
      pengaduan: () => jsonReply({ message: 'Terima kasih', kode_unik: 'PGD-1' }),
    });
    act_();
    kirim();
    // The comparison is with a list of one body, so a form filed twice would fail here too.
    await waitFor(() => expect(registry.bodies('pengaduan')).toEqual([body]));
    const { init } = registry.calls.find((call) => call.path === 'pengaduan')!;
    expect(init.method).toBe('POST');
    // toEqual looks at the complete headers object, so an extra header would fail the test as
    // well.
    expect(init.headers).toEqual({ 'Content-Type': FORM_CONTENT_TYPE });
    // A standard parser gives back the nine keys in order, each value exactly as typed.
    expect([...new URLSearchParams(body).keys()]).toEqual([
      'id_kategori_pengaduan',
      'jenis_pelapor',
      'yang_dilaporkan',
      'nama_ppiu',
      'nama',
      'email',
      'telepon',
      'judul_pengaduan',
      'isi_pengaduan',
    ]);
  });

  it('the awkward texts decode back to what was typed', () => {
    // Checks the encoding expected above against a standard parser. The body test compares fixed
    // strings, and a mistake in such a string would otherwise go unnoticed.
    const decoded = new URLSearchParams(
      'nama=Nur+100%25+%2B+1&isi=baris+1%0Abaris+2%0D%0A%7E*%27%28%29%21&j=%D9%85%D9%83%D8%A9+%F0%9F%98%80',
    );
    expect([...decoded.values()]).toEqual(['Nur 100% + 1', "baris 1\nbaris 2\r\n~*'()!", 'مكة 😀']);
  });
});

describe('PPIU chooser', () => {
  // The order follows neither the ids nor the names, so a chooser that sorted its list would be
  // noticed. The small "a" of "amanah" serves the search, which ignores case.
  const REGISTER = [
    travel(5, 'Cahaya Madinah'),
    travel(2, 'amanah Wisata'),
    travel(9, 'Zamzam Travel'),
    travel(1, 'Barokah Umrah'),
  ];
  // Turns the row's test id back into a name, so 'ppiu-choice-9' becomes 'Zamzam Travel'. A row
  // whose id is not in REGISTER comes out as undefined, which one test below relies on.
  const byId = new Map(REGISTER.map((record) => [`ppiu-choice-${record.id}`, record.nama_travel]));
  const shown = () =>
    screen.queryAllByTestId(/^ppiu-choice-/).map((row) => byId.get(row.props.testID as string));

  // The button exists only while the reported party is '0', so a test has to pick that first.
  async function openChooser() {
    fireEvent.press(screen.getByRole('button', { name: 'Pilih PPIU' }));
    await screen.findByRole('searchbox', { name: 'Cari PPIU' });
  }

  // Outer hooks run before nested ones, so the store has been opened by the time the register is
  // written.
  beforeEach(() => TravelStore.replaceAll(REGISTER));

  it('"Pilih PPIU" is there only while "PPIU Berijin dan Aktif" is chosen; other choices keep the name', async () => {
    await openScreen();
    expect(screen.queryByRole('button', { name: 'Pilih PPIU' })).toBeNull();
    pick('Siapa Yang Anda Laporkan', '0');
    expect(screen.getByRole('button', { name: 'Pilih PPIU' })).toBeOnTheScreen();
    type('Nama PPIU / Non PPIU', 'Ditulis sendiri');
    // Goes through both remaining choices with a name already typed; the button must vanish for
    // each, and the check after the loop shows that the name did not go with it.
    for (const other of ['1', '2']) {
      pick('Siapa Yang Anda Laporkan', other);
      expect(screen.queryByRole('button', { name: 'Pilih PPIU' })).toBeNull();
    }
    expect(field('Nama PPIU / Non PPIU').props.value).toBe('Ditulis sendiri');
  });

  it('lists the store in stored order, name bold and SK small, each after one blank; the search narrows per keystroke', async () => {
    await openScreen();
    pick('Siapa Yang Anda Laporkan', '0');
    await openChooser();
    await waitFor(() =>
      expect(shown()).toEqual([
        'Cahaya Madinah',
        'amanah Wisata',
        'Zamzam Travel',
        'Barokah Umrah',
      ]),
    );
    expect(screen.getByText(' Zamzam Travel', AS_IS)).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(' U.9 Tahun 2021', AS_IS)).toBeOnTheScreen();
    const search = screen.getByRole('searchbox', { name: 'Cari PPIU' });
    fireEvent.changeText(search, 'A');
    expect(shown()).toEqual(['Cahaya Madinah', 'amanah Wisata', 'Zamzam Travel', 'Barokah Umrah']);
    // The search matches a run of letters anywhere in the name. "aM" is found in "amanah" and
    // "Zamzam" but not in "Cahaya Madinah", where a blank stands between the "a" and the "M".
    fireEvent.changeText(search, 'aM');
    expect(shown()).toEqual(['amanah Wisata', 'Zamzam Travel']);
    fireEvent.changeText(search, 'amx');
    expect(shown()).toEqual([]);
    fireEvent.changeText(search, 'UMR');
    expect(shown()).toEqual(['Barokah Umrah']);
    fireEvent.changeText(search, '');
    expect(shown()).toHaveLength(4);
  });

  it('a choice closes it and replaces the name; close and back leave the name; it reopens with the last search', async () => {
    await openScreen();
    pick('Siapa Yang Anda Laporkan', '0');
    type('Nama PPIU / Non PPIU', 'lama');
    await openChooser();
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Cari PPIU' }), 'zam');
    // The row's accessible name joins the name and the SK, but only the name ends up in the field.
    fireEvent.press(screen.getByRole('button', { name: 'Zamzam Travel U.9 Tahun 2021' }));
    await waitFor(() => expect(screen.queryByRole('searchbox', { name: 'Cari PPIU' })).toBeNull());
    expect(field('Nama PPIU / Non PPIU').props.value).toBe('Zamzam Travel');

    // Editing the chosen name tells two outcomes apart: if closing the chooser applied the choice
    // again, the field would fall back to "Zamzam Travel".
    type('Nama PPIU / Non PPIU', 'Zamzam Travel Cabang');
    await openChooser();
    expect(shown()).toEqual(['Zamzam Travel']);
    // The search box holds its text itself and takes the last search as its starting value, hence
    // defaultValue and not value.
    expect(screen.getByRole('searchbox', { name: 'Cari PPIU' }).props.defaultValue).toBe('zam');
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('searchbox', { name: 'Cari PPIU' })).toBeNull());

    await openChooser();
    // The system back key reaches a modal sheet as its onRequestClose.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    await waitFor(() => expect(screen.queryByRole('searchbox', { name: 'Cari PPIU' })).toBeNull());
    expect(field('Nama PPIU / Non PPIU').props.value).toBe('Zamzam Travel Cabang');
  });

  it('a register stored while choosing leaves the list as it was; the next opening lists it, searched again', async () => {
    await openScreen();
    pick('Siapa Yang Anda Laporkan', '0');
    await openChooser();
    // "ma" leaves two of the four: it is in "Madinah" and in the middle of "amanah", but "Zamzam"
    // and "Umrah" have no "m" followed by "a".
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Cari PPIU' }), 'ma');
    expect(shown()).toEqual(['Cahaya Madinah', 'amanah Wisata']);
    await act(() =>
      TravelStore.replaceAll([travel(7, 'Makkah Mulia'), travel(5, 'Cahaya Madinah')]),
    );
    // The open chooser works on the list it had when it opened, so rows do not move under the
    // user's finger.
    expect(shown()).toEqual(['Cahaya Madinah', 'amanah Wisata']);

    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('searchbox', { name: 'Cari PPIU' })).toBeNull());
    await openChooser();
    expect(screen.getByRole('searchbox', { name: 'Cari PPIU' }).props.defaultValue).toBe('ma');
    expect(screen.getByText(' Makkah Mulia', AS_IS)).toBeOnTheScreen();
    // The id 7 is not in REGISTER, so shown() gives undefined for it; the check by text just
    // before identifies that row. The list now follows the newly stored order, 7 before 5.
    expect(shown()).toEqual([undefined, 'Cahaya Madinah']);
  });

  it('an empty store opens an empty chooser; the name can still be typed', async () => {
    // The hook of this group has already filled the store, so it has to be emptied again.
    await TravelStore.deleteAll();
    await openScreen();
    pick('Siapa Yang Anda Laporkan', '0');
    await openChooser();
    expect(shown()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    type('Nama PPIU / Non PPIU', 'PT Tanpa Data');
    expect(field('Nama PPIU / Non PPIU').props.value).toBe('PT Tanpa Data');
  });
});

describe('sendComplaint answers', () => {
  // Gives the filing its answer and fills the whole form, pickers included, so that a test can
  // tell which parts were cleared and which were kept.
  async function filledScreen(answer: Handler) {
    const opened = await openScreen({ pengaduan: answer });
    pick('Pilih Kategori Pengaduan', '3');
    pick('Status Anda', '0');
    pick('Siapa Yang Anda Laporkan', '1');
    fillAll();
    return opened;
  }
  const pickers = () =>
    ['Pilih Kategori Pengaduan', 'Status Anda', 'Siapa Yang Anda Laporkan'].map(
      (label) => screen.getByLabelText(label).props.accessibilityValue.text as string,
    );
  // The labels of the values 3, 0 and 1 picked in filledScreen; the two must change together.
  const CHOSEN = ['Gagal Berangkat', 'Masyarakat Umum', 'Non PPIU'];
  // Picks the log lines that contain one of the filled texts; an empty result means none of them
  // was logged as typed.
  const personal = (lines: string[]) =>
    lines.filter((line) => FILLED.some((text) => line.includes(text)));

  it('accepted (with kode_unik): the message, "Data terkirim.", six empty fields, choices kept, the code saved', async () => {
    const message = 'Pengaduan diterima dengan kode PGD-XY12.';
    const registry = await filledScreen(() =>
      jsonReply({ status: true, message, kode_unik: 'PGD-XY12' }),
    );
    kirim();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(toasts()).toEqual([SENT_TOAST]);
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(pickers()).toEqual(CHOSEN);
    expect(await ComplaintCodeStore.findAll('')).toEqual([{ uniq_code: 'PGD-XY12' }]);
    // The next complaint keeps the choices and sends what is typed now.
    aMomentLater();
    // Without the moved clock this tap would fall right after the filing and be ignored, and the
    // wait for a second body would time out.
    kirim();
    await waitFor(() => expect(registry.bodies('pengaduan')).toHaveLength(2));
    expect(registry.bodies('pengaduan')[1]).toBe(
      'id_kategori_pengaduan=3&jenis_pelapor=0&yang_dilaporkan=1&nama_ppiu=&nama=&email=&telepon=&judul_pengaduan=&isi_pengaduan=',
    );
    expect(personal(logged())).toEqual([]);
  });

  // The issued code decides, not the status: with a 500 the form still reports success, since the
  // service has a complaint under that code.
  it('an error status that still issued a code registered the complaint: the code is saved', async () => {
    await filledScreen(() =>
      jsonReply({ message: 'Pengaduan diterima.', kode_unik: 'PGD-500' }, 500),
    );
    kirim();
    await waitFor(() => expect(toasts()).toEqual([SENT_TOAST]));
    expect(await ComplaintCodeStore.findAll('')).toEqual([{ uniq_code: 'PGD-500' }]);
  });

  // A filing counts as accepted by a usable code. An empty, null or blank one, one with a control
  // character or one of 65 characters is treated like a missing code, and the message is shown as
  // a refusal even when it reads "Diterima".
  test.each<[string, Handler, string]>([
    [
      'a refusal with a message',
      () => jsonReply({ status: false, message: 'Isi pengaduan tidak boleh kosong.' }),
      'Isi pengaduan tidak boleh kosong.',
    ],
    [
      'an empty kode_unik',
      () => jsonReply({ message: 'Kode belum tersedia', kode_unik: '' }),
      'Kode belum tersedia',
    ],
    ['a null kode_unik', () => jsonReply({ message: 'Ditolak', kode_unik: null }), 'Ditolak'],
    [
      'a kode_unik of blanks',
      () => jsonReply({ message: 'Diterima', kode_unik: '   ' }),
      'Diterima',
    ],
    [
      'a kode_unik with a control character',
      () => jsonReply({ message: 'Diterima', kode_unik: 'PGD-1\u001B[2J' }),
      'Diterima',
    ],
    [
      'a kode_unik of 65 characters',
      () => jsonReply({ message: 'Diterima', kode_unik: 'K'.repeat(65) }),
      'Diterima',
    ],
    // Whatever the status, the service's own words are its answer.
    [
      'a 422 with its message',
      () => jsonReply({ message: 'Isi pengaduan wajib diisi.' }, 422),
      'Isi pengaduan wajib diisi.',
    ],
    [
      'a 500 with its message',
      () => jsonReply({ status: false, message: 'Layanan pengaduan sedang dirawat.' }, 500),
      'Layanan pengaduan sedang dirawat.',
    ],
  ])(
    'not accepted (%s): its message, a "not accepted" toast, every field kept, nothing saved',
    async (_case, answer, message) => {
      await filledScreen(answer);
      kirim();
      await waitFor(() => expect(toasts()).toEqual([REFUSED_TOAST]));
      expect(screen.getByTestId('complaint-response')).toHaveTextContent(message, { exact: true });
      expect(values()).toEqual(FILLED);
      expect(pickers()).toEqual(CHOSEN);
      // Checked last because the toast and the message have settled by then; a code saved along
      // the way would show up here.
      expect(await ComplaintCodeStore.findAll('')).toEqual([]);
    },
  );

  // The connection toast only when no answer came; an answer that came is told by its trouble.
  test.each<[string, Handler, string, string]>([
    ['no network', offline, 'offline', ''],
    [
      'an HTML page',
      () => jsonReply('<html>Bad Gateway</html>', 502),
      'http',
      'Server sedang bermasalah (kode 502).',
    ],
    // A reason phrase is no message of the service's: the app says what happened.
    [
      'an error status with only its reason phrase',
      () => jsonReply({ status: false, message: 'Internal Server Error' }, 500),
      'http',
      'Server sedang bermasalah (kode 500).',
    ],
    [
      'an error status without a message',
      () => jsonReply({ status: false }, 503),
      'http',
      'Server sedang bermasalah (kode 503).',
    ],
    [
      'a cut JSON body',
      () => jsonReply('{"message": "Pengad', 200),
      'not-json',
      'Jawaban server tidak dapat dibaca.',
    ],
    [
      'an answer that is not an object',
      () => jsonReply([1, 2]),
      'unusable',
      'Data dari server tidak dapat digunakan.',
    ],
    [
      'an answer with neither code nor message',
      () => jsonReply({ status: true }),
      'unusable',
      'Data dari server tidak dapat digunakan.',
    ],
  ])(
    'failure (%s): its toast and line, every field kept, a log line with the kind and no personal data',
    async (_case, answer, kind, line) => {
      await filledScreen(answer);
      kirim();
      // An empty line in the table stands for a request that got no answer, which has its own
      // toast. Otherwise the toast repeats the line: a 502 gives "Gagal mengirim. Server sedang
      // bermasalah (kode 502)."
      await waitFor(() =>
        expect(toasts()).toEqual([line === '' ? FAILED_TOAST : `Gagal mengirim. ${line}`]),
      );
      expect(values()).toEqual(FILLED);
      expect(screen.getByTestId('complaint-response')).toHaveTextContent(line, { exact: true });
      expect(await ComplaintCodeStore.findAll('')).toEqual([]);
      // The list must have exactly one entry, so any further log line during the test fails it,
      // whatever it says.
      expect(logged()).toEqual([expect.stringMatching(new RegExp(`^sendComplaint .*\\[${kind}`))]);
      expect(personal(logged())).toEqual([]);
    },
  );

  // Follows one press through three moments: while the request runs, just after its answer, and
  // once the pause after a filing is over.
  it('a double tap files once: "Kirim" shows it is sending until the answer, a tap right after files nothing, a later one files again', async () => {
    const held = heldReplies();
    const registry = await filledScreen(held.handler);
    kirim();
    const busy = await screen.findByRole('button', { name: 'Mengirim…' });
    expect(busy.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Presses the element found by its busy name, since kirim() could not find it now. The button
    // is disabled, so the press must not cause a request.
    fireEvent.press(busy);
    expect(screen.queryByRole('button', { name: 'Kirim' })).toBeNull();
    expect(registry.bodies('pengaduan')).toHaveLength(1);
    await act(async () =>
      held.release(jsonReply({ message: 'Diterima PGD-1', kode_unik: 'PGD-1' })),
    );
    expect(await screen.findByText('Diterima PGD-1')).toBeOnTheScreen();
    expect(await ComplaintCodeStore.findAll('')).toEqual([{ uniq_code: 'PGD-1' }]);
    expect(toasts()).toEqual([SENT_TOAST]);
    // The same press landing as the button comes back.
    kirim();
    // Waits for a store read inside act, giving a wrongly started request time to reach the
    // registry before the check that there is none.
    await act(() => ComplaintCodeStore.findAll(''));
    expect(registry.bodies('pengaduan')).toHaveLength(1);
    aMomentLater();
    kirim();
    await waitFor(() => expect(registry.bodies('pengaduan')).toHaveLength(2));
    // The second send is answered too: a request left open would hold its timeout past the test.
    await act(async () =>
      held.release(jsonReply({ message: 'Diterima PGD-2', kode_unik: 'PGD-2' })),
    );
    expect(await screen.findByText('Diterima PGD-2')).toBeOnTheScreen();
  });

  it('a code issued after the screen was left is still saved', async () => {
    const held = heldReplies();
    const { navigation, stack } = await filledScreen(held.handler);
    kirim();
    await screen.findByRole('button', { name: 'Mengirim…' });
    // No answer to the discard question is set up, so the screen has to leave without one although
    // the fields are filled: the complaint is already on its way.
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Home']));
    await act(async () => held.release(jsonReply({ message: 'ok', kode_unik: 'PGD-LATE' })));
    await waitFor(async () =>
      expect(await ComplaintCodeStore.findAll('')).toEqual([{ uniq_code: 'PGD-LATE' }]),
    );
    // The late code is stored without a toast, because the user is no longer on the form it would
    // speak about.
    expect(toasts()).toEqual([]);
  });
});

/** WCAG contrast of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  // Relative luminance: black gives 0 and white gives 1, with green weighing most.
  const luminance = (hex: string) => {
    // The offsets skip the "#" and take two hex digits per channel, scaled to 0 to 1; the next
    // step undoes the sRGB curve, which is linear for very dark values.
    const [r, g, bl] = [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the arguments may come in either order.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The result runs from 1 for equal colours to 21 for black on white, which is 1.05 / 0.05.
  return (hi + 0.05) / (lo + 0.05);
}

type Node = ReturnType<typeof screen.getByText>;
/**
 * The test tree mixes components with host elements, and only host elements have a string as their
 * type. This climbs past the components to the nearest host, or gives null at the top.
 */
const hostParent = (node: Node) => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
};
/**
 * Joins nested texts without a separator, so the label with its inner " (wajib)" reads "Isi
 * Pengaduan (wajib)".
 */
const textOf = (node: Node): string =>
  node.children
    .map((child: Node | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
/**
 * A picker counts as a field through its combobox role, since it is drawn as a View and not as a
 * TextInput.
 */
const isField = (node: Node) =>
  node.type === 'TextInput' ||
  (node.type === 'View' && node.props.accessibilityRole === 'combobox');

/** The form in reading order: each text (nested texts joined, glyphs left out) as itself, each field and picker as "[its name]". */
function readingOrder(): string[] {
  // A text inside another text is skipped because its parent already contains it; otherwise "
  // (wajib)" would stand as an entry between the label and its field.
  return screen.root
    .findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        (isField(node) ||
          (node.type === 'Text' &&
            !node.props['aria-hidden'] &&
            hostParent(node)?.type !== 'Text')),
    )
    .map((node: Node) => (isField(node) ? `[${node.props.accessibilityLabel}]` : textOf(node)))
    .filter((text: string) => text !== '');
}

describe('complaint form: labels and answers', () => {
  it('every field has its label above it, "(wajib)" on the one the service requires, an example inside, and a length cap', async () => {
    await openScreen();
    const order = readingOrder();
    const LABELS: [
      label: string,
      field: string,
      example: string | null,
      maxLength: number | null,
    ][] = [
      ['Kategori Pengaduan', 'Pilih Kategori Pengaduan', null, null],
      ['Status Anda', 'Status Anda', null, null],
      ['Siapa Yang Anda Laporkan', 'Siapa Yang Anda Laporkan', null, null],
      ['Nama PPIU / Non PPIU', 'Nama PPIU / Non PPIU', 'Contoh: PT Amanah Safar Mulia', 100],
      ['Nama Anda', 'Nama Anda', 'Contoh: Siti Aminah', 100],
      ['Email Anda', 'Email Anda', 'Contoh: nama@contoh.id', 254],
      ['Telepon / HP Anda', 'Telepon / HP Anda', 'Contoh: 0812-3456-7890', 32],
      [
        'Judul Pengaduan / Judul Masalah',
        'Judul Pengaduan / Judul Masalah',
        'Contoh: Keberangkatan diundur',
        200,
      ],
      [
        'Isi Pengaduan (wajib)',
        'Isi Pengaduan',
        'Ceritakan apa yang terjadi, kapan, dan dengan siapa.',
        5000,
      ],
    ];
    // Each search begins behind the previous field, so the loop also proves the order of the
    // fields: one that came too early would not be found.
    let from = 0;
    for (const [label, name, example, maxLength] of LABELS) {
      // Each label is the text right before its field, the fields in their order.
      const at = order.indexOf(`[${name}]`, from);
      // With the field at index 5 this takes entries 4 and 5. A field that is not found gives -1,
      // the slice is then empty and the comparison fails.
      expect(order.slice(at - 1, at + 1)).toEqual([label, `[${name}]`]);
      from = at + 1;
      if (example !== null)
        expect(field(name).props).toMatchObject({ placeholder: example, maxLength });
    }
    expect(screen.getAllByText(/\(wajib\)/)).toHaveLength(1);
  });

  it('a refusal\'s reason stands in red right above "Kirim" and is announced; an acceptance\'s message is not red', async () => {
    const registry = await openScreen({
      pengaduan: () => jsonReply({ status: false, message: 'Isi pengaduan tidak boleh kosong.' }),
    });
    // The untouched form is still sent: the service says what is missing.
    kirim();
    const reason = await screen.findByText('Isi pengaduan tidak boleh kosong.');
    expect(registry.bodies('pengaduan')).toEqual([EMPTY_BODY]);
    expect(reason.props).toMatchObject({ role: 'alert', accessibilityLiveRegion: 'polite' });
    // The style is an array in which the later entry wins, so it has to be flattened to get the
    // colour actually drawn.
    const color = StyleSheet.flatten(reason.props.style).color as string;
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrast(color, '#F4F7F8')).toBeGreaterThanOrEqual(4.5);
    expect(color).toMatch(/^#[Bb]3/);
    const order = readingOrder();
    // indexOf needs the complete entry, so the "Kirim Pengaduan" tab is not mistaken for the
    // button.
    expect(order.slice(order.indexOf('Kirim') - 1, order.indexOf('Kirim') + 1)).toEqual([
      'Isi pengaduan tidak boleh kosong.',
      'Kirim',
    ]);

    registry.routes.pengaduan = () => jsonReply({ message: 'Diterima.', kode_unik: 'PGD-OK' });
    type('Isi Pengaduan', 'Sudah lunas.');
    kirim();
    const accepted = await screen.findByText('Diterima.');
    expect(accepted.props.role).toBeUndefined();
    expect(StyleSheet.flatten(accepted.props.style).color).not.toBe(color);
  });

  it('a filed complaint\'s code stands large on the form with "Salin kode", which copies exactly the code', async () => {
    // Replaces the native clipboard and records what is handed to it.
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openScreen({
      pengaduan: () => jsonReply({ message: 'Terima kasih.', kode_unik: ' PGD-7K2Q9A ' }),
    });
    fillAll();
    kirim();
    const code = await screen.findByTestId('filed-code-text');
    expect(code).toHaveTextContent('PGD-7K2Q9A', { exact: true });
    expect(code.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(code.props.style).fontSize).toBeGreaterThanOrEqual(22);
    expect(screen.queryByText(CODE_NOT_SAVED)).toBeNull();
    expect(await ComplaintCodeStore.findAll('')).toEqual([{ uniq_code: 'PGD-7K2Q9A' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Salin kode' }));
    await waitFor(() => expect(toasts()).toEqual([SENT_TOAST, COPIED_TOAST]));
    // The service sent the code with a blank on either side; shown, stored and copied, it has
    // none.
    expect(setString.mock.calls).toEqual([['PGD-7K2Q9A']]);
    // Toasts on this screen stand at the top, clear of "Kirim".
    expect(jest.mocked(showToast).mock.calls.map(([, place]) => place)).toEqual(['top', 'top']);
  });

  it('a code the phone could not keep is still shown, with a plain warning to note it down', async () => {
    // The store fails after the service has accepted the complaint. The filing still counts as
    // sent, with its toast and emptied fields; the warning on the screen is what keeps the code
    // from being lost.
    jest.spyOn(ComplaintCodeStore, 'save').mockRejectedValue(new Error('database or disk is full'));
    await openScreen({
      pengaduan: () => jsonReply({ message: 'Terima kasih.', kode_unik: 'PGD-LOST' }),
    });
    fillAll();
    kirim();
    const warning = await screen.findByText(CODE_NOT_SAVED);
    expect(warning.props.role).toBe('alert');
    expect(screen.getByTestId('filed-code-text')).toHaveTextContent('PGD-LOST');
    expect(toasts()).toEqual([SENT_TOAST]);
    expect(values()).toEqual(['', '', '', '', '', '']);
  });
});

describe('leaving the complaint form', () => {
  const kembali = () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));

  it('with typed text, the back arrow and the back key ask first; "Lanjutkan mengisi" stays, "Buang" leaves', async () => {
    const { navigation, stack } = await openScreen();
    type('Judul Pengaduan / Judul Masalah', 'Uang tidak kembali');
    const alert = answerDiscard('Lanjutkan mengisi');
    kembali();
    act(() => navigation.goBack());
    // One question for the arrow and one for the key, so both ways out pass the same guard.
    expect(alert).toHaveBeenCalledTimes(2);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe(DISCARD_TITLE);
    expect(buttons?.map((button) => button.text)).toEqual(['Lanjutkan mengisi', 'Buang']);
    // Leaving is not immediate. An empty act lets pending updates run, so a screen that did leave
    // would be noticed by the check that follows.
    await act(async () => undefined);
    expect(stack()).toEqual(['Home', 'Pengaduan']);
    expect(field('Judul Pengaduan / Judul Masalah').props.value).toBe('Uang tidak kembali');

    // Gives the same spy a new answer, so this time the question is answered by leaving.
    answerDiscard('Buang');
    kembali();
    await waitFor(() => expect(stack()).toEqual(['Home']));
  });

  test.each<[string, (registry: Awaited<ReturnType<typeof openScreen>>) => Promise<void>]>([
    ['an untouched form', async () => undefined],
    [
      'a form of blanks and choices alone',
      async () => {
        pick('Status Anda', '1');
        // Blanks do not count as typed text, and neither does a choice, so there is nothing worth
        // asking about.
        type('Nama Anda', '   ');
      },
    ],
    [
      'a form emptied by a filing',
      async (registry) => {
        registry.routes.pengaduan = () => jsonReply({ message: 'ok', kode_unik: 'PGD-1' });
        fillAll();
        kirim();
        await screen.findByTestId('filed-code-text');
      },
    ],
  ])('%s leaves at once', async (_case, before) => {
    const opened = await openScreen();
    await before(opened);
    // Set up after the preparation and without an implementation of its own, because it only has
    // to show that no question was asked.
    const alert = jest.spyOn(Alert, 'alert');
    kembali();
    await waitFor(() => expect(opened.stack()).toEqual(['Home']));
    expect(alert).not.toHaveBeenCalled();
  });

  it('a refused filing keeps the text, so leaving still asks', async () => {
    const { stack } = await openScreen({
      pengaduan: () => jsonReply({ status: false, message: 'Alamat email tidak valid.' }),
    });
    fillAll();
    kirim();
    await screen.findByText('Alamat email tidak valid.');
    const alert = answerDiscard('Lanjutkan mengisi');
    kembali();
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(stack()).toEqual(['Home', 'Pengaduan']);
  });
});

describe('a filing whose answer does not come', () => {
  // The timeout answers one call. After that the spy passes calls on to the real function, so the
  // next filing does reach the fake registry.
  const timedOut = () =>
    jest
      .spyOn(registryService, 'postComplaint')
      .mockResolvedValueOnce({ ok: false, failure: { kind: 'timeout' } });

  it('says the complaint may have been received, keeps the fields, and asks before the same text goes again', async () => {
    const registry = await openScreen({
      pengaduan: () => jsonReply({ message: 'Diterima', kode_unik: 'PGD-1' }),
    });
    fillAll();
    timedOut();
    kirim();
    expect(await screen.findByText(NO_ANSWER_TEXT)).toBeOnTheScreen();
    // An unanswered request is neither a success nor a failure, so no toast claims one; the line
    // on the form carries the message.
    expect(toasts()).toEqual([]);
    expect(values()).toEqual(FILLED);

    const asked = answerDiscard('Batal');
    kirim();
    expect(asked).toHaveBeenCalledWith(SEND_AGAIN_TITLE, SEND_AGAIN_TEXT, expect.anything());
    expect(asked.mock.calls[0]?.[2]?.map((button) => button.text)).toEqual(['Batal', 'Kirim lagi']);
    await act(async () => undefined);
    // The first filing was answered by the spy and the second was cancelled, so the registry has
    // seen nothing yet. The single body counted at the end therefore belongs to "Kirim lagi".
    expect(registry.bodies('pengaduan')).toEqual([]);

    answerDiscard('Kirim lagi');
    kirim();
    expect(await screen.findByText('Diterima')).toBeOnTheScreen();
    expect(registry.bodies('pengaduan')).toHaveLength(1);
  });

  it('files another text without asking', async () => {
    const registry = await openScreen({
      pengaduan: () => jsonReply({ message: 'Diterima', kode_unik: 'PGD-1' }),
    });
    fillAll();
    timedOut();
    kirim();
    await screen.findByText(NO_ANSWER_TEXT);
    const asked = answerDiscard('Batal');
    // Changing one field is enough to make it another complaint, for which the question about a
    // duplicate has no meaning.
    type('Isi Pengaduan', 'Yang lain.');
    kirim();
    expect(await screen.findByText('Diterima')).toBeOnTheScreen();
    expect(asked).not.toHaveBeenCalled();
    expect(registry.bodies('pengaduan')).toHaveLength(1);
  });
});

describe('the complaint draft', () => {
  // Gives null when no draft is stored, otherwise the draft parsed from its JSON text.
  const kept = async () => {
    const text = await ComplaintDraftStore.read();
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  };

  it('is kept while typing and comes back when the form opens again', async () => {
    await openScreen();
    pick('Status Anda', '1');
    fillAll();
    // fillAll types this field last, so waiting for its text keeps the test from unmounting before
    // the draft has caught up.
    await waitFor(async () => expect((await kept())?.isi_pengaduan).toBe(FILLED[5]));
    // A reload: the screen is made again from the store.
    screen.unmount();
    await openScreen();
    // The draft is read asynchronously and may arrive after the category picker that openScreen
    // waits for.
    await waitFor(() => expect(values()).toEqual(FILLED));
    expect(screen.getByLabelText('Status Anda').props.accessibilityValue.text).toBe(
      'Pegawai Dravenka',
    );
  });

  it('is removed once the complaint is filed', async () => {
    await openScreen({ pengaduan: () => jsonReply({ message: 'Diterima', kode_unik: 'PGD-1' }) });
    fillAll();
    // Makes sure a draft exists before the filing. Without this wait the null at the end could
    // just mean that none had been written yet.
    await waitFor(async () => expect(await kept()).not.toBeNull());
    kirim();
    await screen.findByText('Diterima');
    await waitFor(async () => expect(await kept()).toBeNull());
  });

  it('is removed on "Buang"', async () => {
    const { navigation, stack } = await openScreen();
    fillAll();
    await waitFor(async () => expect(await kept()).not.toBeNull());
    answerDiscard('Buang');
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Home']));
    await waitFor(async () => expect(await kept()).toBeNull());
  });

  it('does not overwrite what is typed before it is read', async () => {
    await ComplaintDraftStore.keep(JSON.stringify({ isi_pengaduan: 'lama' }));
    await openScreen();
    type('Isi Pengaduan', 'baru');
    // Lets a pending read of the stored draft finish, so that the old text would have replaced the
    // new one by now if the form allowed it.
    await act(async () => undefined);
    expect(values()[5]).toBe('baru');
  });
});

it('keeps the store in this tab until the filing has its code saved', async () => {
  const held = heldReplies();
  const ended = jest.fn();
  // Stands in for the start of a filing and returns the function that ends it, so that both
  // moments can be observed.
  jest.spyOn(tabLock, 'beginFiling').mockReturnValue(ended);
  // This spy has no implementation of its own, so the code is really stored while the call is
  // recorded.
  const saving = jest.spyOn(ComplaintCodeStore, 'save');
  await openScreen({ pengaduan: held.handler });
  fillAll();
  kirim();
  await screen.findByRole('button', { name: 'Mengirim…' });
  expect(tabLock.beginFiling).toHaveBeenCalledTimes(1);
  // The request is still unanswered, and the filing has to stay open until it is.
  expect(ended).not.toHaveBeenCalled();
  await act(async () => held.release(jsonReply({ message: 'Diterima', kode_unik: 'PGD-1' })));
  await screen.findByText('Diterima');
  expect(ended).toHaveBeenCalledTimes(1);
  // Jest numbers calls across its mocks in the order they are made, so a smaller number for save
  // means it was called before the filing was ended.
  expect(saving.mock.invocationCallOrder[0]).toBeLessThan(ended.mock.invocationCallOrder[0]!);
});
