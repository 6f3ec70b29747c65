// Command line of the stand-ins:  npx tsx standins/main.ts
//
// STANDIN_PORT (default 8740), STANDIN_DIST (default ./dist), STANDIN_PPIU_COUNT, STANDIN_PIHK_COUNT,
// STANDIN_FAULTS ("travel=html,pihk=slow:5000"). The accepted token and keys are those of the app's
// build settings (the TORVANTA_* variables, or the stand-in defaults).

import { SAMPLE_PORSI } from './data/bookings';
import { DEFAULT_PORT, startStandins } from './server';

function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number | undefined,
  max: number,
): number | undefined {
  // An empty variable counts as unset. The fallback may itself be undefined, which leaves the
  // count out of the options.
  if (text === undefined || text === '') return fallback;
  // Digits only, so "-1", "1.5", "1e3" and " 80" are refused before Number() could accept them.
  if (!/^\d+$/.test(text) || Number(text) > max)
    throw new Error(`${name} must be a whole number from 0 to ${max}`);
  return Number(text);
}

async function main(): Promise<void> {
  const standins = await startStandins({
    port: wholeNumber('STANDIN_PORT', process.env.STANDIN_PORT, DEFAULT_PORT, 65535),
    distDir: process.env.STANDIN_DIST || 'dist',
    ppiuCount: wholeNumber('STANDIN_PPIU_COUNT', process.env.STANDIN_PPIU_COUNT, undefined, 200000),
    pihkCount: wholeNumber('STANDIN_PIHK_COUNT', process.env.STANDIN_PIHK_COUNT, undefined, 200000),
    faults: process.env.STANDIN_FAULTS,
  });
  // Built from the parsed board rather than the raw variable, so it shows what is in force, in the
  // same form: "pihk=slow:5000", or "travel=html" when no delay was given.
  const faults = Object.entries(standins.faults.snapshot()).map(
    ([endpoint, { fault, delayMs }]) =>
      `${endpoint}=${fault}${delayMs === undefined ? '' : `:${delayMs}`}`,
  );
  console.log(
    `Torvanta stand-ins listening on ${standins.url} (${standins.register.travel.length} PPIU, ${standins.pihk.length} PIHK` +
      `${faults.length ? `, faults: ${faults.join(', ')}` : ''})`,
  );
  console.log(
    `Portion numbers to try on "Nomor Porsi Umrah": ${Object.values(SAMPLE_PORSI).join(', ')}`,
  );

  // Closing takes time, and a second Ctrl+C meanwhile must not call close() again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing`);
    standins.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A listener replaces Node's default of ending the process on this signal, so stop() has to exit
  // by itself once closing settles.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // A rejection can carry any value, even undefined, hence the optional access.
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const message =
    code === 'EADDRINUSE'
      ? 'the port is in use (is another stand-in running? set STANDIN_PORT)'
      : error instanceof Error
        ? error.message
        : String(error);
  console.error(`standins: ${message}`);
  process.exit(1);
});
