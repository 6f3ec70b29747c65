// Start-up order: both register requests leave before the store is open and before Home is drawn;
// the answers are stored once the store is open, and the splash goes only after the PPIU register's
// replacement has committed.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import * as engine from '../../test/expoSqlite';
import { pihk, travel } from '../../test/fixtures';
import { TravelStore } from '../store/repositories';
import { App } from './App';
import { bootApp } from './boot';
import { AppConfig } from '../core/config';
import { hideSplash } from '../core/splash';

jest.mock('../core/splash', () => ({
  ...jest.requireActual('../core/splash'),
  hideSplash: jest.fn(),
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const flush = () => act(() => new Promise((done) => setTimeout(done, 10)));

it('sends both register requests before the store opens and Home renders, and hides the splash after the PPIU commit', async () => {
  const events: string[] = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(hideSplash).mockImplementation(() => void events.push('splash hidden'));

  const storeOpens = deferred<void>();
  const realOpen = engine.openDatabaseAsync;
  jest.spyOn(engine, 'openDatabaseAsync').mockImplementation(async () => {
    await storeOpens.promise;
    events.push('store open');
    return realOpen(':memory:');
  });
  const realTransaction = engine.SQLiteDatabase.prototype.withTransactionAsync;
  jest
    .spyOn(engine.SQLiteDatabase.prototype, 'withTransactionAsync')
    .mockImplementation(async function (this: engine.SQLiteDatabase, task) {
      await realTransaction.call(this, task);
      events.push('commit');
    });

  const answers = {
    travel: deferred<Response>(),
    pihk: deferred<Response>(),
    sanctions: deferred<Response>(),
  };
  const names: Record<string, keyof typeof answers> = {
    [`${AppConfig.baseUrl}travel`]: 'travel',
    [AppConfig.PihkApiProvider]: 'pihk',
    [`${AppConfig.baseUrl}travel/daftarhitam`]: 'sanctions',
  };
  jest.spyOn(global, 'fetch').mockImplementation((url) => {
    const which = names[String(url)];
    events.push(`${which ?? String(url)} requested`);
    return which ? answers[which].promise : new Promise<Response>(() => undefined);
  });

  // As the entry does: the app's work starts, then its root is drawn.
  void bootApp();
  render(<App />);
  const requested = ['pihk requested', 'travel requested', 'sanctions requested'];
  expect(events).toEqual(requested);
  expect(screen.queryByRole('header', { name: 'Torvanta' })).toBeNull();

  // Every answer comes before the store is open: they wait for it, and the splash stays.
  answers.sanctions.resolve(new Response(JSON.stringify({ travel: [] })));
  answers.pihk.resolve(new Response(JSON.stringify({ data: { Data: [pihk('P1', 'Satu')] } })));
  answers.travel.resolve(
    new Response(JSON.stringify({ travel: [travel(1, 'Amanah'), travel(2, 'Barokah')] })),
  );
  await flush();
  expect(events).toEqual(requested);

  storeOpens.resolve();
  // The PPIU register is committed first, then the splash goes; the PIHK register and the sanctions
  // list are stored after it.
  await waitFor(() =>
    expect(events).toEqual([
      ...requested,
      'store open',
      'commit',
      'splash hidden',
      'commit',
      'commit',
    ]),
  );
  expect((await TravelStore.findAll('')).map((record) => record.nama_travel)).toEqual([
    'Amanah',
    'Barokah',
  ]);
  expect(await screen.findByRole('header', { name: 'Torvanta' })).toBeOnTheScreen();
});
