/*
 * Drives the two article screens inside a rendered navigation stack, with the registry replaced by
 * a table of replies keyed by request path. A test sets that table first, then renders a screen,
 * waits for the asynchronous answer, and checks what is drawn, which paths were asked and in what
 * order, and what reached the alert and the log. The store is reopened in memory and the spies are
 * made anew before each test, so neither kept answers nor recorded calls pass from one test to the
 * next. The tests of failures that go on to "Coba lagi" serve the failure once and a good answer
 * afterwards.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';

import { AppConfig } from '../../core/config';
import { Colors } from '../../ui/theme';
import { openStore } from '../../store/database';
import { renderStack } from '../../../test/render';
import { requestedPaths, serveRegistry, type Reply } from '../../../test/registryTable';

// Babel-jest lifts this call above the imports, so the screens load the replacement although it is
// written after them. Code that calls startRegisterSync while the stack is up gets a function that
// does nothing.
jest.mock('../../sync/sync', () => ({ startRegisterSync: jest.fn() }));
// The find queries and waitFor may poll for up to five seconds before they fail.
configure({ asyncUtilTimeout: 5000 });

/**
 * The default normalizer trims text before matching, and the failure text is drawn with a blank in
 * front. Without this option a query for that leading blank would not match.
 */
const AS_IS = { normalizer: (text: string) => text };
/**
 * One id is a number and the other a text, so the tests show that either form passes through the
 * list.
 */
const LIST = [
  { id_berita: 5, judul_berita: 'Pendaftaran Pembimbing Manasik Dibuka' },
  { id_berita: '9', judul_berita: 'Waspada Umrah Murah' },
];
/**
 * The picture's name holds a blank so that its address must be encoded, and the body has a
 * heading, bold text, a link and a list item, each checked on its own.
 */
const ARTICLE = {
  id_berita: 5,
  judul_berita: 'Pendaftaran Pembimbing Manasik Dibuka',
  gambar: 'masjid nabawi.png',
  jenis_berita: 'Pengumuman',
  tanggal_publish: '2024-11-20 09:15:00',
  isi: '<h2>Syarat</h2><p>Peserta <b>wajib</b> mendaftar di <a href="https://kemenag.go.id/">laman resmi</a>.</p><ul><li>Berusia 25 tahun</li></ul>',
};

let alert: jest.SpyInstance;
let log: jest.SpyInstance;
// Each test starts with nothing kept on the phone.
beforeEach(() => openStore(':memory:'));

// restoreAllMocks undoes these spies after each test, so they have to be set again here. spyOn
// returns a method that is already a mock together with its earlier calls; mockClear drops those
// before the link test counts on them.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the first argument of each console.log call and keeps the lines that begin with "error ",
 * so other log output does not disturb the counts.
 */
const errorLines = () =>
  log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('error '));
/**
 * The titles are read from the accessibility labels, in drawn order. queryAll gives an empty array
 * when no row matches, which lets a test compare with [] instead of catching an error.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^news-row-/).map((row) => row.props.accessibilityLabel);

/** The first request answers with `first`, every later one with `then`. */
function onceThen(first: Reply | 'offline', then: Reply) {
  // The count lives in the closure, so each use of onceThen starts afresh. It is raised before the
  // comparison: call 1 gives `first`, calls 2, 3 and later give `then`.
  let calls = 0;
  return () => ((calls += 1) === 1 ? first : then);
}

describe('News', () => {
  it('asks "berita" and lists the titles in bold, in the answer order; a tap opens the article by its id', async () => {
    const fetchMock = serveRegistry({
      berita: { body: { berita: LIST } },
      'berita/detail/9': 'hang',
    });
    const { stack, params } = renderStack({ name: 'News' });
    expect(await screen.findByRole('header', { name: 'Berita' })).toBeOnTheScreen();
    expect(rowTitles()).toEqual(LIST.map((entry) => entry.judul_berita));
    expect(screen.getByText('Waspada Umrah Murah')).toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByRole('button', { name: 'Waspada Umrah Murah' }));
    await waitFor(() => expect(stack()).toEqual(['News', 'NewsDetail']));
    // The id is still the text '9' from the list, not the number 9; the same text ends the path
    // asked next.
    expect(params()).toEqual({ newsId: '9' });
    await waitFor(() => expect(requestedPaths(fetchMock)).toEqual(['berita', 'berita/detail/9']));
  });

  // For the list, a missing "berita" means no articles and not a failure, so the empty text stands
  // where an error would otherwise be.
  it('an answer without "berita" shows the header over an empty list', async () => {
    serveRegistry({ berita: { body: { message: 'OK' } } });
    renderStack({ name: 'News' });
    expect(await screen.findByRole('header', { name: 'Berita' })).toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('Belum ada berita.')).toBeOnTheScreen();
  });

  test.each([
    [
      'offline',
      'offline' as const,
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
    [
      'given a body that is not JSON',
      { status: 200, body: '<!doctype html>' },
      'Jawaban server tidak dapat dibaca.',
    ],
    [
      'given an error status',
      { status: 503, body: { status: false } },
      'Server sedang bermasalah (kode 503).',
    ],
  ])(
    '%s raises an alert titled with the failure, then "Coba lagi" asks again',
    async (_case, first, text) => {
      const fetchMock = serveRegistry({ berita: onceThen(first, { body: { berita: LIST } }) });
      renderStack({ name: 'News' });
      expect(await screen.findByText(` ${text}`, AS_IS)).toBeOnTheScreen();
      // The failure's description is the alert's title and no message follows it, hence the
      // undefined.
      expect(alert).toHaveBeenCalledWith(text, undefined);
      expect(errorLines()).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByRole('header', { name: 'Berita' })).toBeOnTheScreen();
      expect(rowTitles()).toHaveLength(2);
      // Exactly two requests: the failed one and the one from the button. A retry made without the
      // button would add a third.
      expect(requestedPaths(fetchMock)).toEqual(['berita', 'berita']);
    },
  );
});

describe('NewsDetail', () => {
  // Serves the article under the path the screen will ask, so newsId 5 answers at
  // 'berita/detail/5'. Params without a newsId are served under 0, which is the screen's own
  // default.
  const open = (
    article: object,
    params: { newsId?: number | string } | undefined = { newsId: 5 },
  ) => {
    const fetchMock = serveRegistry({
      [`berita/detail/${params?.newsId ?? 0}`]: { body: { berita: article } },
    });
    renderStack({ name: 'NewsDetail', params });
    return fetchMock;
  };

  it('shows the title in bold 18, the picture, category, date and the formatted body', async () => {
    open(ARTICLE);
    expect(await screen.findByTestId('news-title')).toHaveStyle({
      fontWeight: 'bold',
      fontSize: 18,
    });
    expect(screen.getByRole('header', { name: 'Berita' })).toBeOnTheScreen();
    const picture = screen.getByTestId('news-picture');
    expect(picture.props.source).toEqual({
      uri: `${AppConfig.downloadUrl}image/masjid%20nabawi.png`,
    });
    // The picture is narrower than the screen by the column's margin of 10 on either side. The
    // style is an array, so it is flattened before it is compared.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: AppConfig.screenWidth - 20,
      height: 200,
    });
    expect(screen.getByTestId('news-category')).toHaveTextContent('Kategori : Pengumuman', {
      exact: true,
    });
    expect(screen.getByTestId('news-date')).toHaveTextContent('2024-11-20 09:15:00', {
      exact: true,
    });
    expect(screen.getByRole('header', { name: 'Syarat' })).toBeOnTheScreen();
    expect(screen.getByText('wajib')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Berusia 25 tahun')).toBeOnTheScreen();
    // An angle bracket here would mean that a tag was drawn as text.
    expect(screen.getByTestId('news-body')).not.toHaveTextContent(/[<>]/);
    const link = screen.getByRole('link', { name: 'laman resmi' });
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      color: Colors.link,
      textDecorationLine: 'underline',
      fontWeight: '300',
    });
    fireEvent.press(link);
    expect(Linking.openURL).toHaveBeenCalledWith('https://kemenag.go.id/');
  });

  // A key left out, a null and an empty text have to give the same page. The first case is built
  // by taking gambar out of the article and keeping the rest.
  test.each([
    ['absent', (({ gambar: _gambar, ...rest }) => rest)(ARTICLE)],
    ['null', { ...ARTICLE, gambar: null }],
    ['empty', { ...ARTICLE, gambar: '' }],
  ])('with gambar %s shows no picture and leaves no space for it', async (_case, article) => {
    open(article);
    await screen.findByTestId('news-title');
    expect(screen.queryByTestId('news-picture')).toBeNull();
    // Nothing stands between the title and the category line.
    const order = screen
      .getAllByTestId(/^news-(title|picture|category|date|body)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual(['news-title', 'news-category', 'news-date', 'news-body']);
  });

  // A number and its text form lead to the same path, and a route opened without params falls back
  // to id 0.
  test.each([
    ['with an id', 'berita/detail/5', { newsId: 5 }],
    ['with an id sent as a text', 'berita/detail/5', { newsId: '5' }],
    ['without an id', 'berita/detail/0', undefined],
  ])('%s asks %s', async (_case, path, params) => {
    const fetchMock = serveRegistry({ [path]: 'hang' });
    renderStack({ name: 'NewsDetail', params });
    await waitFor(() => expect(requestedPaths(fetchMock)).toEqual([path]));
  });

  // Unlike the list, a single article cannot do without "berita": missing or null, it counts as an
  // incomplete answer and goes the way of the other failures.
  test.each([
    [
      'offline',
      'offline' as const,
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
    [
      'given an answer without "berita"',
      { body: { status: true } },
      'Data dari server tidak lengkap.',
    ],
    ['given "berita" null', { body: { berita: null } }, 'Data dari server tidak lengkap.'],
    [
      'given a body that is not JSON',
      { body: 'Internal error' },
      'Jawaban server tidak dapat dibaca.',
    ],
  ])(
    '%s raises "salah", shows and logs the failure; "Coba lagi" shows the article',
    async (_case, first, text) => {
      serveRegistry({ 'berita/detail/5': onceThen(first, { body: { berita: ARTICLE } }) });
      renderStack({ name: 'NewsDetail', params: { newsId: 5 } });
      expect(await screen.findByText(` ${text}`, AS_IS)).toBeOnTheScreen();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('salah', text);
      // The log names the kind; the user's text is for the screen.
      expect(errorLines()).toEqual([
        expect.stringMatching(new RegExp(`^error NewsDetail: \\[.+\\]$`)),
      ]);
      expect(screen.queryByRole('header')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByTestId('news-title')).toHaveTextContent(ARTICLE.judul_berita);
    },
  );
});
