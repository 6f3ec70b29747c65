// Prayers in the web build: a pilgrim opens a prayer, plays its recording, pauses and continues it
// from the same place; leaving the screen or the app stops it; a failing list recovers.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { forgetStore, openApp, startHarness, WATCH_AUDIO, type Harness } from './harness';

/**
 * A snapshot of plain values, because page.evaluate returns only what can be serialised and a live
 * audio element cannot leave the browser. A reading does not change afterwards, so two of them can
 * be compared.
 */
type Media = {
  src: string;
  paused: boolean;
  currentTime: number;
  duration: number;
  readyState: number;
};

/** The newest audio element whose address ends with `file`. */
function media(page: Page, file: string): Promise<Media | null> {
  // The function runs in the browser and cannot see this scope, so `file` goes in as an argument.
  return page.evaluate((name) => {
    const all = (window as unknown as { __media: HTMLAudioElement[] }).__media.filter((item) =>
      item.src.endsWith(name),
    );
    // Elements are pushed as they are constructed, so the last match is the newest. With no match
    // the index is -1, `item` is undefined and the result is null.
    const item = all[all.length - 1];
    return item
      ? {
          src: item.src,
          paused: item.paused,
          currentTime: item.currentTime,
          duration: item.duration,
          readyState: item.readyState,
        }
      : null;
  }, file);
}

/**
 * Polls `media` until `holds` accepts a snapshot and returns that same snapshot, so callers can
 * measure later positions against it. An element that does not exist yet counts as "not yet", not
 * as a failure.
 */
async function until(
  page: Page,
  file: string,
  holds: (state: Media) => boolean,
  what: string,
): Promise<Media> {
  // Counts only the pauses, 150 of 100 ms; the readings come on top, so giving up takes somewhat
  // longer than 15 seconds.
  for (let waited = 0; waited < 15_000; waited += 100) {
    const state = await media(page, file);
    if (state && holds(state)) return state;
    await page.waitForTimeout(100);
  }
  // `what` completes the sentence after "never", so callers pass a past form such as "loaded". The
  // state is read once more for the message, and shows as null if no such element was made.
  throw new Error(
    `the recording ${file} never ${what}: ${JSON.stringify(await media(page, file))}`,
  );
}

/** What the browser would report when the user switches to another app, or back. */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // A plain script, as above.
  return page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    document.dispatchEvent(new Event('visibilitychange'));`);
}

const SHAFA = 'bukit-shafa.wav';

// The tests share one server and one page. Each starts with a fresh load of the app, but what the
// app stored, the window size and a fault set on the server outlast a test unless it undoes them.
describe('prayers', () => {
  let h: Harness;

  before(async () => {
    h = await startHarness({ ppiuCount: 50 });
    // Must be registered before the first `openApp`: an init script runs ahead of the page's own
    // scripts on each load. Every load therefore also starts with an empty `__media`, without the
    // elements of earlier tests.
    await h.page.addInitScript({ content: WATCH_AUDIO });
  });
  after(() => h.close());

  async function openPrayer(title: string) {
    const { page } = h;
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'Doa', exact: true }).click();
    await page.getByRole('button', { name: title }).click();
    await page.getByText('Tanggal', { exact: true }).waitFor();
  }

  test('a recording plays, pauses where it is, and continues from there', async () => {
    const { page } = h;
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'Doa', exact: true }).click();
    await page.getByRole('button', { name: 'Doa di Bukit Shafa' }).waitFor();
    await h.screenshot('doa-list');

    await page.getByRole('button', { name: 'Doa di Bukit Shafa' }).click();
    await page.getByText('Tanggal', { exact: true }).waitFor();
    // readyState 2 means data for the current position is there. The duration is NaN until the
    // metadata arrives, and NaN > 0 is false, so this also waits for a real length.
    const loaded = await until(
      page,
      SHAFA,
      (state) => state.readyState >= 2 && state.duration > 0,
      'loaded',
    );
    assert.equal(Math.round(loaded.duration), 12);
    assert.equal(loaded.src, `${h.url}uploads/audio/${SHAFA}`);

    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    // Getting past one second puts the pause clearly away from 0, so a pause that rewound would
    // show in the checks below.
    await until(
      page,
      SHAFA,
      (state) => !state.paused && state.currentTime > 1,
      'played past its first second',
    );
    await h.screenshot('doa-detail-playing');

    await page.getByRole('button', { name: 'Stop' }).click();
    await page.getByRole('button', { name: 'Play' }).waitFor();
    const paused = await until(page, SHAFA, (state) => state.paused, 'paused');
    // Long enough for a recording that was still running to move on by about 0.7 seconds, which
    // the strict comparison below would catch.
    await page.waitForTimeout(700);
    const later = await media(page, SHAFA);
    assert.equal(later?.paused, true);
    assert.equal(later?.currentTime, paused.currentTime, 'the paused position stays where it was');

    await page.getByRole('button', { name: 'Play' }).click();
    // Paused at 1.4, for example, this returns the first reading above 1.7, and the next check
    // wants that reading below 4.4.
    const resumed = await until(
      page,
      SHAFA,
      (state) => !state.paused && state.currentTime > paused.currentTime + 0.3,
      'continued',
    );
    assert.ok(
      resumed.currentTime < paused.currentTime + 3,
      'continues from the paused place, not from a later one',
    );

    // Leaving the screen stops the recording at once and takes it back to the start.
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByRole('button', { name: 'Doa di Bukit Shafa' }).waitFor();
    // Read once, without polling: the recording must already be stopped and rewound when the list
    // is back. `__media` still holds the element after its screen has gone.
    const left = await media(page, SHAFA);
    assert.equal(left?.paused, true);
    assert.equal(left?.currentTime, 0);
  });

  test('going to the background stops the recording; "Play" then starts from the beginning', async () => {
    const { page } = h;
    await openPrayer("Doa Melihat Ka'bah");
    const file = 'melihat-kabah.wav';
    await until(page, file, (state) => state.readyState >= 2, 'loaded');
    await page.getByRole('button', { name: 'Play' }).click();
    await until(page, file, (state) => state.currentTime > 1, 'played');

    await setVisibility(page, 'hidden');
    await page.getByRole('button', { name: 'Play' }).waitFor();
    const stopped = await until(page, file, (state) => state.paused, 'stopped');
    assert.equal(stopped.currentTime, 0);
    await setVisibility(page, 'visible');

    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    const again = await until(
      page,
      file,
      (state) => !state.paused && state.currentTime > 0.2,
      'played again',
    );
    // The wait above proves that playback moves; the limit of 1.5 leaves room for the time between
    // polls.
    assert.ok(again.currentTime < 1.5, `starts again near the beginning, at ${again.currentTime}`);
  });

  test('at the end of a recording the button returns to "Play", and a press plays it again from the start', async () => {
    const { page } = h;
    await openPrayer('Niat Umrah');
    const file = 'niat-umrah.wav';
    await until(page, file, (state) => state.readyState >= 2, 'loaded');
    await page.getByRole('button', { name: 'Play' }).click();
    // Without waiting for "Stop" first, the next wait could be met by the "Play" button still
    // showing from before the press.
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 15_000 });
    const ended = await until(
      page,
      file,
      (state) => state.paused && state.currentTime === 0,
      'went back to its start',
    );
    assert.equal(Math.round(ended.duration), 6);
    await page.getByRole('button', { name: 'Play' }).click();
    await until(page, file, (state) => !state.paused && state.currentTime > 0.2, 'played again');
  });

  test('a recording that cannot be loaded says so once, and nothing more when pressed', async () => {
    const { page } = h;
    await openPrayer('Doa Keluar Masjid');
    // The file store has no such file: its load fails.
    await until(page, 'keluar-masjid.wav', (state) => state.readyState === 0, 'was asked for');
    // `error` is null until a load fails. The wait above has made sure an element exists; with an
    // empty list, undefined !== null would pass here at once.
    await page.waitForFunction(() => {
      const all = (window as unknown as { __media: HTMLAudioElement[] }).__media;
      return all[all.length - 1]?.error !== null;
    });
    await page.getByRole('button', { name: 'Play' }).click();
    // The failure was told when the load failed; a press adds no toast.
    await page.waitForTimeout(800);
    // `count` reads the page at once without waiting, so the pause before it is what gives a toast
    // time to appear.
    assert.equal(await page.getByText('Audio doa ini tidak dapat diputar.').count(), 0);
    assert.equal(await page.getByText('Downloading audio..').count(), 0);
    await h.screenshot('doa-detail-failed-audio');
    await page.getByRole('button', { name: 'Play' }).waitFor();
  });

  test('a failing list shows the failure with "Coba lagi", which recovers once the service answers', async () => {
    const { page } = h;
    // With nothing kept on the phone: a kept list would be shown instead.
    await forgetStore(page, h.url);
    await h.fault('doa', 'http500');
    try {
      await openApp(page, h.url);
      await page.getByRole('button', { name: 'Doa', exact: true }).click();
      const retry = page.getByRole('button', { name: 'Coba lagi' });
      await retry.waitFor();
      await page.getByText('Server sedang bermasalah (kode 500).').waitFor();
      await h.screenshot('doa-list-failed');
      // Cleared before the press, so that the retried request gets the normal answer.
      await h.fault(null);
      await retry.click();
      await page.getByRole('button', { name: 'Niat Umrah' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Doa' }).count(), 1);
    } finally {
      // Covers a step that throws before the fault is cleared above; left set, it would reach the
      // following tests.
      await h.fault(null);
    }
  });

  test('an answer without a prayer list says there are none, and the back arrow returns', async () => {
    const { page } = h;
    await h.fault('doa', 'nolist');
    try {
      await openApp(page, h.url);
      await page.getByRole('button', { name: 'Doa', exact: true }).click();
      await page.getByText('Tidak ada data doa').waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Doa' }).count(), 0);
      await h.screenshot('doa-list-empty');
      // A click on a locator with several matches throws, so `last` settles on the final one in
      // document order.
      await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
      await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    } finally {
      await h.fault(null);
    }
  });

  test('both screens at 320 wide', async () => {
    const { page } = h;
    // Set before the app loads, so both screens are laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    try {
      await openApp(page, h.url);
      await page.getByRole('button', { name: 'Doa', exact: true }).click();
      await page.getByRole('button', { name: 'Bacaan Talbiyah' }).waitFor();
      await h.screenshot('doa-list-320');
      await page.getByRole('button', { name: 'Bacaan Talbiyah' }).click();
      await page.getByRole('button', { name: 'Play' }).waitFor();
      await h.screenshot('doa-detail-320');
    } finally {
      // Back to the harness's default window, since the page is shared.
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });
});
