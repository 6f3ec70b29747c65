// `STANDIN_PORT=<port> npm run app`: the port is built into the app's service addresses, so the app
// served there talks to the stand-ins beside it. The same steps as scripts/run.sh, into a folder of
// the test's own, on a port free at test time.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SETTING_VARIABLES } from '../src/core/settings';
import { launchPhone, openApp } from './harness';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The environment of `npm run app` with only the port set: a build against the stand-ins, without
 * the TORVANTA_* addresses the browser suite's builds name (they would win).
 */
function appEnvironment(port: number, dist: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TORVANTA_STANDINS: '1',
    STANDIN_PORT: String(port),
    STANDIN_DIST: dist,
  };
  for (const variable of Object.values(SETTING_VARIABLES)) delete env[variable];
  return env;
}

/** Resolves true once the stand-ins answer at `url`, false when their process stopped first. */
async function untilAnswers(url: string, server: ChildProcess): Promise<boolean> {
  for (let attempt = 0; attempt < 120; attempt++) {
    if (server.exitCode !== null) return false;
    try {
      if ((await fetch(url, { signal: AbortSignal.timeout(2000) })).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`${url} did not answer`);
}

describe('STANDIN_PORT', () => {
  const root = path.join(__dirname, '..');
  let dist: string;
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  let page: Page;
  let url: string;

  before(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'torvanta-port-'));
    // The stand-ins take the port before the build, which takes a while: a free port left unheld
    // meanwhile can be handed to another program's connection. They serve the build's files as they
    // are asked for. A port taken in the moment between the check and their start is given up for
    // another.
    let env: NodeJS.ProcessEnv | undefined;
    let errors = '';
    for (let attempt = 0; attempt < 5 && env === undefined; attempt++) {
      const port = await freePort();
      url = `http://127.0.0.1:${port}/`;
      const tried = appEnvironment(port, dist);
      const started = spawn(process.execPath, ['--import', 'tsx', 'standins/main.ts'], {
        cwd: root,
        env: tried,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      started.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      server = started;
      if (await untilAnswers(`${url}__standin`, started)) env = tried;
    }
    assert.ok(env, `the stand-ins did not start: ${errors}`);
    const build = spawnSync('bash', ['scripts/export-web.sh', dist], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    assert.equal(build.status, 0, build.stderr);
    ({ browser, page } = await launchPhone());
  });
  after(async () => {
    await browser?.close();
    server?.kill();
    rmSync(dist, { recursive: true, force: true });
  });

  test('serves an app that loads its registers from the stand-ins on that port', async () => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await openApp(page, url);
    await page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await page.locator('[data-testid^="ppiu-row-"]').first().waitFor();
    assert.ok(requests.includes(`${url}apps/api/travel`), 'the register came from the port given');
    assert.ok(
      !requests.some((address) => address.includes(':8740/')),
      'nothing went to the default port',
    );
  });
});
