/*
 * Drives the saved-codes panel through the whole complaint screen: codes go into the store, the
 * tab is opened, and rows, clipboard calls, toasts and request bodies are read back. Each test
 * starts on an in-memory store that it expects to hold no codes. Codes are saved before
 * `openCodes`, except where a save during the visit is the point. Toast, picker and register
 * synchronisation are mocked for all tests, the clipboard only where a test copies.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { showToast } from '../../ui/toast';
import { openStore } from '../../store/database';
import { ComplaintCodeStore, PihkStore, TravelStore } from '../../store/repositories';
import { fakeRegistry, jsonReply } from '../../../test/fakeRegistry';
import { pihk, travel } from '../../../test/fixtures';
import { renderStack } from '../../../test/render';
import { COPIED_TOAST, COPY_FAILED_TOAST } from './copyClip';
import { NO_CODES_TEXT } from './TabListComplaintCode';

jest.mock('@react-native-picker/picker', () => require('../../../test/picker'));
jest.mock('../../sync/sync', () => ({ startRegisterSync: jest.fn() }));
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));

configure({ asyncUtilTimeout: 5000 });

/**
 * Text queries trim and collapse blanks by default; without this the leading blank that ` PGD-`
 * looks for would be gone and nothing would match.
 */
const AS_IS = { normalizer: (text: string) => text };
const rows = () => screen.queryAllByTestId('complaint-code-row');
/**
 * Reads the raw `children`, so the blank stays in the result. Only codes that begin with PGD- are
 * seen, which is why the tests save no others.
 */
const codes = () =>
  screen.queryAllByText(/^ PGD-/, AS_IS).map((text) => String(text.props.children));

async function openCodes() {
  const rendered = renderStack({ name: 'Home' }, { name: 'Pengaduan' });
  fireEvent.press(await screen.findByRole('tab', { name: 'Kode Pengaduan' }));
  // A read of the same kind as the panel's, awaited inside `act`, gives the panel's own query time
  // to answer and draw.
  await act(() => ComplaintCodeStore.findAll(''));
  return rendered;
}

beforeEach(async () => {
  await openStore(':memory:');
  // One mock function serves the whole file; a "copied" toast left over from one test would break
  // the check that a refused copy shows none.
  jest.mocked(showToast).mockClear();
  fakeRegistry({ 'pengaduan/kategori': () => jsonReply({ kategori_pengaduan: [] }) });
});
afterEach(() => jest.restoreAllMocks());

describe('TabListComplaintCode', () => {
  it('with no saved code shows no row and says that none is saved, instead of a blank panel', async () => {
    await openCodes();
    // Waited for first, because this text appears only after the store has answered; the absence
    // checks below would otherwise pass on a panel still loading.
    await screen.findByText(NO_CODES_TEXT);
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Salin kode/ })).toBeNull();
  });

  it('lists every saved code oldest first (a code saved twice twice), each bold after one blank', async () => {
    // Saved one after another in an order that is not alphabetical, so sorting by code or dropping
    // the second PGD-A1 would fail the test.
    for (const code of ['PGD-B2', 'PGD-A1', 'PGD-C3', 'PGD-A1'])
      await ComplaintCodeStore.save({ uniq_code: code });
    await openCodes();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(codes()).toEqual([' PGD-B2', ' PGD-A1', ' PGD-C3', ' PGD-A1']);
    expect(screen.getByText(' PGD-C3', AS_IS)).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByText(NO_CODES_TEXT)).toBeNull();
  });

  it('copying puts exactly the code on the clipboard, without the blank, and says "Kode telah disalin"', async () => {
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await ComplaintCodeStore.save({ uniq_code: 'PGD-7K2Q9A' });
    await ComplaintCodeStore.save({ uniq_code: 'PGD-3M8X4T' });
    await openCodes();
    fireEvent.press(await screen.findByRole('button', { name: 'Salin kode PGD-3M8X4T' }));
    await waitFor(() => expect(jest.mocked(showToast)).toHaveBeenCalledWith(COPIED_TOAST, 'top'));
    // The whole call list is compared: one call, one argument, and the code of the second row, so
    // a button wired to the wrong row shows up.
    expect(setString.mock.calls).toEqual([['PGD-3M8X4T']]);
  });

  // The replies are functions so that the rejected promise comes into being only when the
  // clipboard is called, not while the table is built.
  test.each<[string, () => Promise<boolean>]>([
    ['refuses', () => Promise.reject(new Error('NotAllowedError'))],
    ['reports false', () => Promise.resolve(false)],
  ])('a clipboard that %s gets no "copied" toast', async (_case, reply) => {
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(reply);
    await ComplaintCodeStore.save({ uniq_code: 'PGD-1' });
    await openCodes();
    fireEvent.press(await screen.findByRole('button', { name: 'Salin kode PGD-1' }));
    await waitFor(() =>
      expect(jest.mocked(showToast)).toHaveBeenCalledWith(COPY_FAILED_TOAST, 'top'),
    );
    // Checked only after the failure toast has been seen, when the copy has run its course.
    expect(jest.mocked(showToast)).not.toHaveBeenCalledWith(COPIED_TOAST, expect.anything());
  });

  it('tapping a code (not its copy button) opens "Cek Pengaduan" with the code filled in and looked up', async () => {
    const registry = fakeRegistry({
      'pengaduan/kategori': () => jsonReply({ kategori_pengaduan: [] }),
      'pengaduan/check': () => jsonReply({ status: 0, message: 'Kode pengaduan tidak ditemukan.' }),
    });
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    for (const code of ['PGD-7K2Q9A', 'PGD-3M8X4T'])
      await ComplaintCodeStore.save({ uniq_code: code });
    await openCodes();
    fireEvent.press(await screen.findByRole('button', { name: 'Salin kode PGD-3M8X4T' }));
    await waitFor(() => expect(jest.mocked(showToast)).toHaveBeenCalledWith(COPIED_TOAST, 'top'));
    // Copying must leave the tab where it was; the single request body expected further down shows
    // that it looked nothing up either.
    expect(
      screen.getByRole('tab', { name: 'Kode Pengaduan' }).props.accessibilityState,
    ).toMatchObject({ selected: true });

    fireEvent.press(screen.getByRole('button', { name: 'Cek pengaduan PGD-3M8X4T' }));
    await waitFor(() =>
      expect(
        screen.getByRole('tab', { name: 'Cek Pengaduan' }).props.accessibilityState,
      ).toMatchObject({ selected: true }),
    );
    expect(await screen.findByText('Kode pengaduan tidak ditemukan.')).toBeOnTheScreen();
    expect(registry.bodies('pengaduan/check')).toEqual(['kode_unik=PGD-3M8X4T']);

    // The same code again looks it up again.
    fireEvent.press(screen.getByRole('tab', { name: 'Kode Pengaduan' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cek pengaduan PGD-3M8X4T' }));
    // Two equal bodies prove that each tap is an event of its own; a look-up triggered by a
    // changed code would miss the second.
    await waitFor(() =>
      expect(registry.bodies('pengaduan/check')).toEqual([
        'kode_unik=PGD-3M8X4T',
        'kode_unik=PGD-3M8X4T',
      ]),
    );
  });

  it('a code saved during the visit shows at once; a register synchronisation and a restart keep it', async () => {
    // A file instead of memory, because the store is opened a second time below and must find the
    // same rows. The fresh directory keeps runs apart.
    const file = join(mkdtempSync(join(tmpdir(), 'torvanta-codes-')), 'torvanta.db');
    await openStore(file);
    await ComplaintCodeStore.save({ uniq_code: 'PGD-OLD' });
    const { navigation, stack } = await openCodes();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Saved with the panel open: its query names the `complaint_code` table, and the new row has
    // to appear without leaving the tab.
    await act(() => ComplaintCodeStore.save({ uniq_code: 'PGD-NEW' }));
    await waitFor(() => expect(codes()).toEqual([' PGD-OLD', ' PGD-NEW']));

    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Home']));
    // Replacing both registers is what stands for the synchronisation here, as `startRegisterSync`
    // is mocked; opening the file again stands for the restart.
    await TravelStore.replaceAll([travel(1, 'Amanah Wisata')]);
    await PihkStore.replaceAll([pihk('PIHK-1', 'Zamzam')]);
    await openStore(file);
    act(() => navigation.navigate('Pengaduan'));
    fireEvent.press(await screen.findByRole('tab', { name: 'Kode Pengaduan' }));
    await waitFor(() => expect(codes()).toEqual([' PGD-OLD', ' PGD-NEW']));
  });
});
