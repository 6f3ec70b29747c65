// Deployment settings. Read from the build environment by app.config.ts and validated there, so a
// misconfigured build fails before it ships; the app reads the validated values back at start.
// Error messages name the setting, never its value: some of them are secrets.

export type DeploymentSettings = {
  baseUrl: string;
  downloadUrl: string;
  /** The PIHK provider's address up to and including ".../external/26/"; the token follows it. */
  pihkProviderUrl: string;
  pihkProviderToken: string;
  pihkProviderKey: string;
  statusServiceUrl: string;
  statusServiceKey: string;
  /**
   * Where the web build is served, the root of a host ("https://host/"): shared links point there,
   * and the phone apps claim its paths (App Links, Universal Links).
   */
  webUrl: string;
};

/** Environment variable of each setting. Deployments and outside test harnesses rely on these names. */
export const SETTING_VARIABLES: Record<keyof DeploymentSettings, string> = {
  baseUrl: 'TORVANTA_BASE_URL',
  downloadUrl: 'TORVANTA_DOWNLOAD_URL',
  pihkProviderUrl: 'TORVANTA_PIHK_PROVIDER_URL',
  pihkProviderToken: 'TORVANTA_PIHK_PROVIDER_TOKEN',
  pihkProviderKey: 'TORVANTA_PIHK_PROVIDER_KEY',
  statusServiceUrl: 'TORVANTA_STATUS_SERVICE_URL',
  statusServiceKey: 'TORVANTA_STATUS_SERVICE_KEY',
  webUrl: 'TORVANTA_WEB_URL',
};

/** The local stand-in services that `scripts/run.sh` starts (see standins/), on their default port. */
export const STANDIN_ORIGIN = 'http://127.0.0.1:8740/';

/** The stand-in values, for stand-ins on `origin`. */
function standinSettings(origin: string): DeploymentSettings {
  return {
    baseUrl: `${origin}apps/api/`,
    downloadUrl: `${origin}uploads/`,
    pihkProviderUrl: `${origin}velmiro/api/web/external/26/`,
    pihkProviderToken: '3f6c2a9e-8b41-4d7a-9c15-2e7b0d4a6f81',
    pihkProviderKey: 'TVk9x2Lq7',
    statusServiceUrl: origin,
    statusServiceKey: 'TVs8m3Qp2z',
    webUrl: origin,
  };
}

export const STANDIN_SETTINGS: DeploymentSettings = standinSettings(STANDIN_ORIGIN);

export class SettingsError extends Error {}

const URL_SETTINGS = [
  'baseUrl',
  'downloadUrl',
  'pihkProviderUrl',
  'statusServiceUrl',
  'webUrl',
] as const;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// Keys travel in an HTTP header: printable ASCII only.
const HEADER_VALUE = /^[\x21-\x7e]+$/;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function checkAddress(name: keyof DeploymentSettings, value: string): void {
  const variable = SETTING_VARIABLES[name];
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${variable} is not an absolute address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new SettingsError(`${variable} must use https (plain http is allowed on loopback only)`);
  }
  if (!value.endsWith('/') || url.search || url.hash) {
    throw new SettingsError(`${variable} must end with "/" and carry no query`);
  }
}

/** The stand-ins' origin for `STANDIN_PORT` (the port `npm run app` serves on), when it is given. */
function standinOrigin(port: string | undefined): string {
  if (!port) return STANDIN_ORIGIN;
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    throw new SettingsError('STANDIN_PORT must be a port number from 1 to 65535');
  }
  return `http://127.0.0.1:${Number(port)}/`;
}

/**
 * Set to "1" by the scripts that build against the local stand-ins (`npm run app`, the browser suite,
 * the benchmarks): `expo export` always builds with NODE_ENV "production", and these builds may
 * still take the stand-in values.
 */
export const STANDIN_BUILD_VARIABLE = 'TORVANTA_STANDINS';

/** A build for the stores: an EAS production profile, named by EAS or by the app variant. */
function isStoreProfile(env: Record<string, string | undefined>): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_VARIANT === 'production';
}

/**
 * Validated settings from an environment. In development and tests, unset or empty variables take
 * the stand-in values, on the stand-ins' port `STANDIN_PORT` when it is given (a TORVANTA_* variable
 * always wins); a production build must name every one of them (an app that ships with the
 * stand-ins' loopback addresses and keys cannot reach any service), and is stopped naming those
 * that are missing.
 */
export function readSettings(env: Record<string, string | undefined>): DeploymentSettings {
  const names = Object.keys(SETTING_VARIABLES) as (keyof DeploymentSettings)[];
  const storeProfile = isStoreProfile(env);
  const standins = env[STANDIN_BUILD_VARIABLE] === '1';
  if (standins && storeProfile) {
    throw new SettingsError(
      `${STANDIN_BUILD_VARIABLE} cannot be set in a production build profile`,
    );
  }
  if ((env.NODE_ENV === 'production' || storeProfile) && !standins) {
    const missing = names
      .filter((name) => !env[SETTING_VARIABLES[name]])
      .map((name) => SETTING_VARIABLES[name]);
    if (missing.length > 0)
      throw new SettingsError(
        `a production build must set every setting; missing: ${missing.join(', ')}`,
      );
  }
  const settings = standinSettings(standinOrigin(env.STANDIN_PORT));
  for (const name of names) {
    const value = env[SETTING_VARIABLES[name]];
    if (value) settings[name] = value;
  }
  return validateSettings(settings);
}

export function validateSettings(input: unknown): DeploymentSettings {
  if (typeof input !== 'object' || input === null) throw new SettingsError('settings are missing');
  const record = input as Record<string, unknown>;
  for (const name of Object.keys(SETTING_VARIABLES) as (keyof DeploymentSettings)[]) {
    if (typeof record[name] !== 'string' || record[name] === '') {
      throw new SettingsError(`${SETTING_VARIABLES[name]} is missing`);
    }
  }
  const settings = record as DeploymentSettings;
  for (const name of URL_SETTINGS) checkAddress(name, settings[name]);
  // The phones' link verification files live at the host's root, so the web build must too.
  if (new URL(settings.webUrl).pathname !== '/') {
    throw new SettingsError(`${SETTING_VARIABLES.webUrl} must be the root of its host`);
  }
  if (!UUID.test(settings.pihkProviderToken)) {
    throw new SettingsError(`${SETTING_VARIABLES.pihkProviderToken} must be a lower-case UUID`);
  }
  for (const name of ['pihkProviderKey', 'statusServiceKey'] as const) {
    if (!HEADER_VALUE.test(settings[name])) {
      throw new SettingsError(`${SETTING_VARIABLES[name]} must be printable ASCII without blanks`);
    }
  }
  return {
    baseUrl: settings.baseUrl,
    downloadUrl: settings.downloadUrl,
    pihkProviderUrl: settings.pihkProviderUrl,
    pihkProviderToken: settings.pihkProviderToken,
    pihkProviderKey: settings.pihkProviderKey,
    statusServiceUrl: settings.statusServiceUrl,
    statusServiceKey: settings.statusServiceKey,
    webUrl: settings.webUrl,
  };
}
