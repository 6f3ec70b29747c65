// On the journey, with roaming off: after one visit with a connection, a later start with none opens
// "Doa" and a prayer, "Berita" and an article read earlier with its pictures, and a booking kept on
// the phone, each from the copy kept there, under its freshness line and with no alert; a recording
// kept plays.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SAMPLE_PORSI } from '../standins/data/bookings';
import { ARTICLES } from '../standins/data/publications';
import { openApp, startHarness, WATCH_AUDIO, type Harness } from './harness';

const PLAYING_FROM_PHONE = `window.__media.some((media) => !media.paused && media.src.startsWith('blob:'))`;

describe('the journey with no connection', () => {
  let h: Harness;
  const dialogs: string[] = [];

  before(async () => {
    h = await startHarness({ ppiuCount: 50 });
    await h.page.addInitScript(WATCH_AUDIO);
    h.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
  });
  after(() => h.close());

  const button = (name: string) => h.page.getByRole('button', { name, exact: true }).last();
  const heading = (name: string) => h.page.getByRole('heading', { name, exact: true }).last();
  const back = () => button('Kembali').click();
  const prayer = () =>
    h.page.locator('[data-testid^="doa-row-"]').filter({ hasText: 'Bacaan Talbiyah' }).last();
  const keptLine = () => h.page.getByTestId('kept-line').filter({ visible: true });
  // An article with a picture of its own and two in its body, one of them the same.
  const article = ARTICLES.find((entry) => entry.id_berita === 303)!;
  const PICTURES = 2;

  test('what was read once, and a booking kept, open offline', async () => {
    const { page } = h;
    await openApp(page, h.url);

    // The one visit with a connection.
    await button('Doa').click();
    await prayer().click();
    await page.getByTestId('play-button').waitFor();
    await button('Unduh audio').click();
    await page.getByTestId('audio-kept').waitFor();
    await back();
    await back();
    await button('Berita').click();
    await button(article.judul_berita).click();
    await page.getByTestId('news-title').filter({ hasText: article.judul_berita }).waitFor();
    await page.waitForFunction(
      `caches.open('torvanta-pictures').then((cache) => cache.keys()).then((keys) => keys.length === ${PICTURES})`,
    );
    await back();
    await back();
    await button('Nomor Porsi Umrah').click();
    await page.getByRole('textbox', { name: 'No Porsi Umrah' }).fill(SAMPLE_PORSI.full);
    await button('Cari').click();
    await button('Simpan di ponsel').click();
    await button('Tersimpan di ponsel').waitFor();
    await back();

    // The app's files come from its service worker once it controls the page.
    await page.waitForFunction('navigator.serviceWorker.ready.then(() => true)', undefined, {
      timeout: 30_000,
    });
    await openApp(page, h.url);
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
    await h.context.setOffline(true);
    try {
      await openApp(page, h.url);
      await button('Doa').click();
      await heading('Doa').waitFor();
      assert.match(
        await keptLine().innerText(),
        /doa · tersimpan di ponsel .+ · tidak dapat diperbarui/,
      );
      assert.match(
        await page.getByTestId('audio-space').innerText(),
        /^Audio tersimpan di ponsel: 1 audio, /,
      );
      await h.screenshot('offline-doa');
      await prayer().click();
      await page.getByTestId('play-button').waitFor();
      assert.match(
        await keptLine().innerText(),
        /^Tersimpan di ponsel .+ · tidak dapat diperbarui$/,
      );
      // The kept recording plays from the phone.
      await page.getByTestId('player-clock').waitFor();
      await page.getByTestId('play-button').click();
      await page.waitForFunction(PLAYING_FROM_PHONE, undefined, { timeout: 5_000 });
      await h.screenshot('offline-prayer');
      await page.getByTestId('play-button').click();
      await back();
      await back();

      await button('Berita').click();
      assert.match(await keptLine().innerText(), /berita · tersimpan di ponsel/);
      await h.screenshot('offline-news');
      await button(article.judul_berita).click();
      await page.getByTestId('news-title').filter({ hasText: article.judul_berita }).waitFor();
      await keptLine().waitFor();
      // Its pictures show from the phone: the title's and the body's.
      await page.getByTestId('news-picture').waitFor();
      await page.waitForFunction(
        `[...document.images].filter((img) => img.src.startsWith('blob:') && img.naturalWidth > 0).length >= ${PICTURES}`,
        undefined,
        { timeout: 10_000 },
      );
      assert.equal(await page.getByTestId('article-picture').count(), 2);
      await h.screenshot('offline-article');
      await back();
      await back();

      await button('Nomor Porsi Umrah').click();
      await page.getByTestId(`kept-booking-${SAMPLE_PORSI.full}`).click();
      await page.getByTestId('kept-booking-line').waitFor();
      await page.getByText(SAMPLE_PORSI.full, { exact: true }).first().waitFor();
      await h.screenshot('offline-booking');
      assert.deepEqual(dialogs, []);
    } finally {
      await h.context.setOffline(false);
    }
  });
});
