// Benchmarks of what the web build (dist-e2e) keeps for the journey, each in a persistent profile of
// its own (a fresh user data folder, removed after the run), taken in turns with its baseline:
// - "Doa" opened with no connection (Chromium's Network.emulateNetworkConditions, offline), the tap
//   to the frame with its first rows, against the same opening online;
// - a kept recording, with no connection: "Play" to the audio element playing, against a plain
//   audio element playing the same kept file, loaded as far; the target is 300 ms;
// - "Unduh semua audio" for the stand-ins' prayers on 750 kbit/s and 150 ms, a fresh profile per
//   run: "Mulai" to the outcome line against the bytes of the recordings kept over the link's speed.
import type { CDPSession, Page } from 'playwright-core';

import {
  emulateLink,
  openApp,
  startHarness,
  WATCH_AUDIO,
  WEAK_LINK,
  type ProfileHarness,
} from '../e2e/harness';
import { report, tapToRows } from './measure';

const RUNS = 9;
const DOWNLOAD_RUNS = 3;
/** The plain element of the baseline plays without a tap of its own. */
const ARGS = ['--autoplay-policy=no-user-gesture-required'];

const medianOf = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms over ${values.length}`;

async function withProfile<T>(task: (h: ProfileHarness) => Promise<T>): Promise<T> {
  const h = await startHarness({ ppiuCount: 200, persistentProfile: true, extraArgs: ARGS });
  h.page.on('dialog', (dialog) => {
    console.log(`journey benchmark: unexpected dialog "${dialog.message()}"`);
    void dialog.accept();
  });
  try {
    await h.page.addInitScript(WATCH_AUDIO);
    return await task(h);
  } catch (error) {
    await h.screenshot('journey-bench-failure');
    throw error;
  } finally {
    await h.close();
  }
}

/** The whole page with no connection, or back on loopback. */
async function setOffline(session: CDPSession, offline: boolean): Promise<void> {
  await session.send('Network.emulateNetworkConditions', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
};

/** "Play" to the app's audio element playing, measured in the page. */
async function playToPlaying(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    globalThis.__play = new Promise((resolve) => {
      document.addEventListener('pointerdown', () => {
        const tappedAt = performance.now();
        for (const media of window.__media)
          media.addEventListener('playing', () => resolve(performance.now() - tappedAt), { once: true });
      }, { capture: true, once: true });
    });
  })()`);
  await page.getByTestId('play-button').click();
  return page.evaluate<number>('globalThis.__play');
}

/**
 * The floor: the same kept file, out of the same cache, in a plain audio element that has loaded
 * as far as the app's has when its length shows; play() to playing.
 */
const PLAIN_PLAY = (file: string) => `(async () => {
  const reply = await (await caches.open('torvanta-audio')).match('/kept-audio/' + encodeURIComponent(${JSON.stringify(file)}));
  const address = URL.createObjectURL(await reply.blob());
  const media = document.createElement('audio');
  media.src = address;
  await new Promise((loaded) => media.addEventListener('loadedmetadata', loaded, { once: true }));
  const asked = performance.now();
  const playing = new Promise((resolve) => media.addEventListener('playing', () => resolve(performance.now() - asked), { once: true }));
  await media.play();
  const time = await playing;
  media.pause();
  URL.revokeObjectURL(address);
  return time;
})()`;

const PRAYER = 'Bacaan Talbiyah';
const PRAYER_FILE = 'talbiyah.wav';

/** "Doa" offline against online, then a kept recording's start offline against a plain element. */
async function offlinePrayers(): Promise<void> {
  await withProfile(async (h) => {
    const { page } = h;
    const session = await h.context.newCDPSession(page);
    await session.send('Network.enable');
    await openApp(page, h.url);
    // The first opening loads the screen's code and keeps the list; the prayer's recording is kept.
    await tapToRows(page, 'Doa', 'doa-row-');
    const row = page.locator('[data-testid^="doa-row-"]').filter({ hasText: PRAYER }).last();
    await row.click();
    await page.getByRole('button', { name: 'Unduh audio', exact: true }).click();
    await page.getByTestId('audio-kept').waitFor({ timeout: 30_000 });
    await back(page);
    await page.getByTestId('play-button').waitFor({ state: 'hidden' });
    await back(page);
    await page.getByTestId('doa-list').waitFor({ state: 'hidden' });

    const online: number[] = [];
    const offline: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const away of [false, true]) {
        await setOffline(session, away);
        (away ? offline : online).push(await tapToRows(page, 'Doa', 'doa-row-'));
        await back(page);
        // Home's buttons take taps once the list has gone.
        await page.getByTestId('doa-list').waitFor({ state: 'hidden' });
      }
    }
    console.log(
      `${report('"Doa" tapped to its first rows, no connection (web)', medianOf(offline), medianOf(online), 1.2)}; ` +
        `offline ${spread(offline)}; online ${spread(online)}; baseline: the same opening online`,
    );

    await setOffline(session, true);
    await tapToRows(page, 'Doa', 'doa-row-');
    const plays: number[] = [];
    const plain: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await row.click();
      await page.getByTestId('player-clock').waitFor({ timeout: 10_000 });
      plays.push(await playToPlaying(page));
      await page.getByTestId('play-button').click();
      await back(page);
      await page.getByTestId('play-button').waitFor({ state: 'hidden' });
      plain.push(await page.evaluate<number>(PLAIN_PLAY(PRAYER_FILE)));
    }
    await setOffline(session, false);
    const measured = medianOf(plays);
    console.log(
      `${report('kept recording, "Play" to playing, no connection (web)', measured, medianOf(plain))} ` +
        `(target <= 300 ms, ${measured <= 300 ? 'within target' : 'OVER TARGET'}); ` +
        `${spread(plays)}; baseline: a plain audio element playing the same kept file, ${spread(plain)}`,
    );
  });
}

type Download = { took: number; prepared: number; bytes: number; files: number };

/** One "Unduh semua audio" on the weak link, in a fresh profile: the list first read on loopback. */
async function downloadAllOnce(): Promise<Download> {
  return withProfile(async (h) => {
    const { page } = h;
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'Doa', exact: true }).click();
    await page.locator('[data-testid^="doa-row-"]').first().waitFor();
    await emulateLink(page, h.url, WEAK_LINK);
    await page.evaluate(`(() => {
      const marks = (globalThis.__download = {});
      document.addEventListener('pointerdown', () => (marks.asked = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (marks.planned === undefined && [...document.querySelectorAll('[role="button"]')].some((element) => element.textContent === 'Mulai')) marks.planned = performance.now();
        if (marks.started === undefined && document.querySelector('[data-testid="audio-progress"]')) marks.started = performance.now();
        if (!document.querySelector('[data-testid="audio-outcome"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (marks.done = performance.now()));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    await page.getByRole('button', { name: 'Unduh semua audio', exact: true }).click();
    const start = page.getByRole('button', { name: 'Mulai', exact: true });
    await start.waitFor({ timeout: 60_000 });
    await start.click();
    await page.waitForFunction('globalThis.__download.done > 0', undefined, { timeout: 120_000 });
    const outcome = await page.getByTestId('audio-outcome').innerText();
    // The stand-ins hold one prayer whose file is missing: it fails, the rest are kept.
    if (!/^\d+ audio tersimpan/.test(outcome)) throw new Error(outcome);
    await emulateLink(page, h.url, null);
    return page.evaluate<Download>(`(() => {
      const marks = globalThis.__download;
      const files = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/uploads/audio/') && entry.responseStatus === 200 && entry.encodedBodySize > 0);
      return {
        took: marks.done - marks.started,
        prepared: marks.planned - marks.asked,
        bytes: files.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        files: files.length,
      };
    })()`);
  });
}

/** "Unduh semua audio" on 750 kbit/s against the recordings' bytes over the link. */
async function downloadAll(): Promise<void> {
  const runs: Download[] = [];
  for (let run = 0; run < DOWNLOAD_RUNS; run++) runs.push(await downloadAllOnce());
  const bytes = medianOf(runs.map((run) => run.bytes));
  const overLink = (bytes / WEAK_LINK.downloadThroughput) * 1000;
  const took = runs.map((run) => run.took);
  console.log(
    `${report('"Unduh semua audio", "Mulai" to the outcome, 750 kbit/s and 150 ms (web)', medianOf(took), overLink, 1.3)}; ` +
      `${spread(took)}; baseline: the ${runs[0]!.files} recordings' ${bytes} bytes at 750 kbit/s; ` +
      `before it, "Unduh semua audio" to the count and size shown: ${spread(runs.map((run) => run.prepared))}`,
  );
}

/** The three journey benchmarks, or the one named: "offline" (Doa and the kept recording) or "download". */
export async function journeyBenchmarks(only?: string): Promise<void> {
  if (only === undefined || only === 'offline') await offlinePrayers();
  if (only === undefined || only === 'download') await downloadAll();
}
