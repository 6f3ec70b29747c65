// Regulations, other documents and news in the web build: a document's file handed to the browser,
// articles with their pictures and formatted bodies, a hostile body kept inert, and failed lists and
// details that recover through "Coba lagi".
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  ARTICLES,
  HOSTILE_ARTICLE_ID,
  OTHER_DOWNLOADS,
  REGULATIONS,
} from '../standins/data/publications';
import { axeFindings, forgetStore, openApp, startHarness, type Harness } from './harness';

const article = (id: number) => ARTICLES.find((entry) => entry.id_berita === id)!;

describe('publications', () => {
  let h: Harness;
  let dialogs: string[];

  before(async () => {
    h = await startHarness({ ppiuCount: 50 });
    h.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
  });
  after(() => h.close());
  beforeEach(async () => {
    dialogs = [];
    await h.fault(null);
    await openApp(h.page, h.url);
  });

  const paths = async () =>
    (await h.requests()).map((request) => `${request.method} ${request.path}`);
  const heading = (name: string) => h.page.getByRole('heading', { name, exact: true });
  const button = (name: string) => h.page.getByRole('button', { name, exact: true });

  test('a regulation opens, and "Download" hands its file store address to the browser', async () => {
    const { page } = h;
    await button('Regulasi').click();
    await heading('Regulasi').waitFor();
    for (const doc of REGULATIONS) await button(doc.judul_download).waitFor();
    await h.screenshot('download-list');

    // The file's name has a blank: it travels encoded, as one name inside "regulasi/".
    const doc = REGULATIONS.find((entry) => entry.gambar === 'akreditasi ppiu.pdf')!;
    await button(doc.judul_download).click();
    await heading('Download').waitFor();
    // The list stays below the detail: the detail's texts are the last ones.
    for (const text of ['Judul', 'Isi', 'Tanggal', doc.judul_download, doc.isi, doc.tanggal])
      await page.getByText(text, { exact: true }).last().waitFor();
    await h.screenshot('download-detail');

    await h.clearRequests();
    const opened = h.context.waitForEvent('page');
    await button('Download').click();
    const tab = await opened;
    await tab.waitForURL(/uploads/).catch(() => undefined);
    assert.equal(tab.url(), `${h.url}uploads/regulasi/akreditasi%20ppiu.pdf`);
    await waitUntil(async () =>
      (await paths()).includes('GET /uploads/regulasi/akreditasi ppiu.pdf'),
    );
    await tab.close();

    // Markup in a description is shown as it is.
    await button('Kembali').click();
    const marked = REGULATIONS.find((entry) => entry.isi.includes('<b>'))!;
    await button(marked.judul_download).click();
    await page.getByText(marked.isi, { exact: true }).waitFor();

    // A record without a file says so and opens nothing.
    await button('Kembali').click();
    const fileless = REGULATIONS.find((entry) => entry.gambar === null)!;
    await button(fileless.judul_download).click();
    await heading('Download').waitFor();
    const pages = h.context.pages().length;
    await button('Download').click();
    const toast = page.getByText('Berkas dokumen ini tidak tersedia.');
    await toast.waitFor();
    // The toast slides in from below the window.
    await page.waitForFunction(
      (node) => node!.getBoundingClientRect().bottom < window.innerHeight,
      await toast.elementHandle(),
    );
    assert.equal(h.context.pages().length, pages);
    await h.screenshot('download-detail-no-file');
  });

  test('"Unduhan" lists the other documents, whose files also lie in "regulasi/"', async () => {
    await button('Unduhan').click();
    await heading('Unduhan').waitFor();
    for (const doc of OTHER_DOWNLOADS) await button(doc.judul_download).waitFor();
    await h.screenshot('unduhan-list');
    await button(OTHER_DOWNLOADS[0].judul_download).click();
    await heading('Download').waitFor();
    const opened = h.context.waitForEvent('page');
    await button('Download').click();
    const tab = await opened;
    await tab.waitForURL(/uploads/).catch(() => undefined);
    assert.equal(tab.url(), `${h.url}uploads/regulasi/${OTHER_DOWNLOADS[0].gambar}`);
    await tab.close();

    // On a narrow phone the button keeps its icon and text on one line.
    await h.page.setViewportSize({ width: 320, height: 700 });
    try {
      await openApp(h.page, h.url);
      await button('Regulasi').click();
      await button(REGULATIONS[0].judul_download).click();
      const box = await button('Download').boundingBox();
      assert.ok(
        box!.height < 60 && Math.abs(box!.x + box!.width / 2 - 160) < 2,
        'one line, centred',
      );
      await h.screenshot('download-detail-320');
    } finally {
      await h.page.setViewportSize({ width: 390, height: 844 });
    }
  });

  test('an article shows its picture, category, date and formatted body', async () => {
    const { page } = h;
    await button('Berita').click();
    await heading('Berita').waitFor();
    for (const entry of ARTICLES) await button(entry.judul_berita).waitFor();
    await h.screenshot('news-list');

    const read = article(301);
    await button(read.judul_berita).click();
    await heading(read.judul_berita).waitFor();
    await page.getByText(`Kategori : ${read.jenis_berita}`, { exact: true }).waitFor();
    await page.getByText(read.tanggal_publish, { exact: true }).waitFor();
    await heading('Syarat peserta').waitFor();
    await page.getByText('Mendapat rekomendasi dari PPIU tempatnya bekerja.').waitFor();

    const picture = page.getByTestId('news-picture');
    const box = await picture.boundingBox();
    assert.deepEqual([Math.round(box!.width), Math.round(box!.height)], [390 - 20, 200]);
    await waitUntil(async () => (await paths()).includes('GET /uploads/image/masjid-nabawi.png'));
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (img) => img.src.endsWith('/uploads/image/masjid-nabawi.png') && img.naturalWidth === 640,
      ),
    );

    const link = page.getByRole('link', { name: 'laman resmi Kementerian Agama' });
    const look = await link.evaluate((node) => {
      const style = getComputedStyle(node);
      return { color: style.color, line: style.textDecorationLine, weight: style.fontWeight };
    });
    // The link blue darkened to 6.1:1 on white.
    assert.deepEqual(look, { color: 'rgb(11, 98, 184)', line: 'underline', weight: '300' });
    assert.equal(await page.getByText('<', { exact: false }).count(), 0, 'no tag is shown as text');
    await h.screenshot('news-detail');

    // The width is read when the app starts: a narrow phone starts it again.
    await page.setViewportSize({ width: 320, height: 700 });
    try {
      await openApp(page, h.url);
      await button('Berita').click();
      await button(read.judul_berita).click();
      await heading(read.judul_berita).waitFor();
      const narrow = await page.getByTestId('news-picture').boundingBox();
      assert.equal(Math.round(narrow!.width), 320 - 20);
      await h.screenshot('news-detail-320');
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });

  test('an article without a picture leaves no gap; its inline picture loads from the file store', async () => {
    const { page } = h;
    await button('Berita').click();
    const read = article(302);
    await button(read.judul_berita).click();
    await heading(read.judul_berita).waitFor();
    assert.equal(await page.getByTestId('news-picture').count(), 0);
    const title = await heading(read.judul_berita).boundingBox();
    const category = await page
      .getByText(`Kategori : ${read.jenis_berita}`, { exact: true })
      .boundingBox();
    assert.ok(
      category!.y - (title!.y + title!.height) < 20,
      'the category follows the title directly',
    );
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (img) =>
          img.src.endsWith('/uploads/image/ilustrasi-paspor.png') && img.naturalWidth === 480,
      ),
    );
    await page.getByText('Cari namanya di menu').waitFor();
    await h.screenshot('news-detail-no-picture');
  });

  // Each stress body: 20,000 paragraphs (1.7 MB), deep markup that never closes, and containers of
  // thousands of items. From the tap to the last slice drawn, frames keep coming.
  for (const [body, cut] of [
    ['paragraphs', true],
    ['bold', false],
    ['spans', false],
    ['divs', true],
    ['list', true],
    ['table', true],
  ] as const) {
    test(`the "${body}" stress article shows its start within a second and keeps frames flowing${cut ? ', then says it was cut' : ''}`, async () => {
      const { page } = h;
      await h.fault('berita/detail', 'hugebody', undefined, { stress: body });
      await button('Berita').click();
      const read = article(301);
      await button(read.judul_berita).waitFor();
      // Every animation frame's time, whether the body showed anything then and whether the cut
      // line stood. A plain script: functions passed from here would carry the test compiler's helpers.
      await page.evaluate(`{
        const frames = [];
        window.articleFrames = frames;
        document.addEventListener('click', (event) => { window.tappedAt = event.timeStamp; }, { capture: true, once: true });
        const tick = (time) => {
          const body = document.querySelector('[data-testid="news-body"]');
          frames.push([time, body !== null && body.firstElementChild !== null, document.querySelector('[data-testid="article-cut"]') !== null]);
          if (frames.length < 100000) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }`);
      await button(read.judul_berita).click();
      const cutLine = page.getByText('Artikel ini terlalu panjang; sisanya tidak ditampilkan.', {
        exact: true,
      });
      if (cut) await cutLine.waitFor({ state: 'attached', timeout: 60_000 });
      else {
        await page.getByTestId('news-body').locator('div').first().waitFor({ state: 'attached' });
        // Frames for a while after: the body is one block, drawn at once.
        await page.waitForTimeout(500);
      }
      const frames = (await page.evaluate('window.articleFrames')) as [number, boolean, boolean][];
      const tappedAt = (await page.evaluate('window.tappedAt')) as number;
      const shownAt = frames.find(([, shown]) => shown)![0];
      // From the tap (the list still shown) until the last slice was drawn: the answer's decoding
      // and the first slice included, so a body laid out whole would show as one long gap.
      const times = frames.map(([time]) => time).filter((time) => time >= tappedAt);
      const gaps = times.slice(1).map((time, i) => time - times[i]!);
      const longest = Math.max(...gaps);
      console.log(
        `${body}: start shown ${Math.round(shownAt - tappedAt)} ms after the tap; longest gap between frames ${Math.round(longest)} ms over ${gaps.length} frames`,
      );
      assert.ok(
        shownAt - tappedAt < 1000,
        `the start showed ${Math.round(shownAt - tappedAt)} ms after the tap`,
      );
      assert.ok(
        longest < 200,
        `the longest gap between frames was ${Math.round(longest)} ms, at frame ${gaps.indexOf(longest)} of ${gaps.length}`,
      );
      assert.equal(await cutLine.count(), cut ? 1 : 0);
      if (body === 'paragraphs') {
        assert.ok(
          frames.filter(([, shown, done]) => shown && !done).length > 10,
          'frames were drawn while the body grew',
        );
        await page.getByText(/^Paragraf 1\. /).waitFor();
        assert.equal(await page.getByText(/^Paragraf 20000\. /).count(), 0);
      }
      await h.screenshot(`news-detail-stress-${body}`);
      if (cut) {
        await cutLine.scrollIntoViewIfNeeded();
        await h.screenshot(`news-detail-stress-${body}-cut`);
      }
    });
  }

  test('an article with pictures with and without alt passes axe: the first is named by its alt, the other hidden', async () => {
    const { page } = h;
    await button('Berita').click();
    const read = article(303);
    await button(read.judul_berita).click();
    await page.getByText('Selamat menunaikan ibadah umrah.').waitFor();
    // The picture's own element carries the name (the image inside it is presentational).
    await page.locator('[role="img"][aria-label="Pesawat di landasan"]').waitFor();
    const pictures = page.getByTestId('article-picture');
    // The body is drawn a few blocks a frame: the last picture may come a frame after the text.
    await pictures.nth(1).waitFor({ state: 'attached' });
    assert.equal(await pictures.count(), 2);
    assert.equal(await pictures.nth(1).getAttribute('aria-hidden'), 'true');
    const serious = (await axeFindings(page)).filter(
      (finding) => finding.impact === 'critical' || finding.impact === 'serious',
    );
    assert.deepEqual(serious, [], JSON.stringify(serious, null, 1));
    await pictures.nth(1).scrollIntoViewIfNeeded();
    await h.screenshot('news-detail-pictures');
  });

  test('a hostile article body runs nothing, loads nothing foreign and opens no unsafe link', async () => {
    const { page } = h;
    await button('Berita').click();
    const read = article(HOSTILE_ARTICLE_ID);
    await button(read.judul_berita).click();
    await page.getByText('Terima kasih atas pengertian Anda.').waitFor();
    // Markup nested deeper than the reader goes is flattened: its text stays, with none of its own styles.
    await page.getByText('Teks di dalam 400 lapis elemen.').waitFor();
    const pages = h.context.pages().length;
    for (const name of ['Tautan skrip', 'Tautan skrip kapital', 'Tautan data', 'Tautan berkas']) {
      await page.getByRole('link', { name, exact: true }).click();
    }
    await page.waitForTimeout(500);
    assert.equal(h.context.pages().length, pages, 'no link opened a page');
    assert.deepEqual(dialogs, []);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __diretas?: string }).__diretas),
      undefined,
    );
    assert.equal(await page.title(), 'Torvanta');
    // Nothing of the body's own in the page (the head's inline script is the page's banner preload).
    assert.equal(
      await page.locator('body :is(iframe, object, embed, form, input, script:not([src]))').count(),
      0,
    );
    assert.ok(!(await paths()).some((path) => path.includes('contoh.invalid')));
    // The header stays where it is: no text of the body covers it.
    await heading('Berita').click({ trial: true });
    await h.screenshot('news-detail-hostile');
  });

  test('a failing list raises an alert, then shows the failure and recovers through "Coba lagi"', async () => {
    const { page } = h;
    // With nothing kept on the phone: a kept list would be shown instead.
    await forgetStore(page, h.url);
    await openApp(page, h.url);
    await h.fault('berita', 'http500');
    await button('Berita').click();
    await page.getByText('Server sedang bermasalah (kode 500).').waitFor();
    assert.deepEqual(dialogs, ['Server sedang bermasalah (kode 500).']);
    await h.screenshot('news-list-failed');
    await h.fault(null);
    await button('Coba lagi').click();
    await heading('Berita').waitFor();
    await button(ARTICLES[0].judul_berita).waitFor();

    await page.goBack();
    await heading('Torvanta').waitFor();
    await h.fault('download/unduhan', 'html');
    await button('Unduhan').click();
    await page.getByText('Server sedang bermasalah (kode 502).').waitFor();
    await h.fault(null);
    await button('Coba lagi').click();
    await button(OTHER_DOWNLOADS[0].judul_download).waitFor();
  });

  test('failing details show their text under the alert they raise, and recover through "Coba lagi"', async () => {
    const { page } = h;
    await forgetStore(page, h.url);
    await openApp(page, h.url);
    await h.fault('berita/detail', 'nolist');
    await button('Berita').click();
    await button(ARTICLES[0].judul_berita).click();
    await page.getByText('Data dari server tidak lengkap.').waitFor();
    assert.equal(dialogs.length, 1);
    assert.match(dialogs[0], /^salah\n\nData dari server tidak lengkap\.$/);
    await h.screenshot('news-detail-failed');
    await h.fault(null);
    await button('Coba lagi').click();
    await heading(ARTICLES[0].judul_berita).waitFor();

    await forgetStore(page, h.url);
    await openApp(page, h.url);
    await h.fault('download/detail', 'truncated');
    await button('Regulasi').click();
    await button(REGULATIONS[0].judul_download).click();
    await page.getByText('Jawaban server tidak dapat dibaca.').waitFor();
    await h.screenshot('download-detail-failed');
    await h.fault(null);
    await button('Coba lagi').click();
    await page.getByText(REGULATIONS[0].isi, { exact: true }).waitFor();
  });
});

async function waitUntil(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 100));
  }
}
