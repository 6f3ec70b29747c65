import {
  readSettings,
  SETTING_VARIABLES,
  STANDIN_SETTINGS,
  type DeploymentSettings,
} from './settings';
import { buildConfig, rippleDurationFor } from './config';

/** Every TORVANTA_* variable, set to a deployment's values. */
const EVERY_SETTING: Record<string, string> = {
  TORVANTA_BASE_URL: 'https://registry.example.id/apps/api/',
  TORVANTA_DOWNLOAD_URL: 'https://registry.example.id/uploads/',
  TORVANTA_PIHK_PROVIDER_URL: 'https://pihk.example.id/velmiro/api/web/external/26/',
  TORVANTA_PIHK_PROVIDER_TOKEN: '0a1b2c3d-4e5f-6789-abcd-ef0123456789',
  TORVANTA_PIHK_PROVIDER_KEY: 'Kx7Pq2Lm9',
  TORVANTA_STATUS_SERVICE_URL: 'https://status.example.id/',
  TORVANTA_STATUS_SERVICE_KEY: 'Ab12Cd34Ef',
  TORVANTA_WEB_URL: 'https://torvanta.example.id/',
};

describe('deployment settings', () => {
  it('fall back to the local stand-ins', () => {
    expect(readSettings({})).toEqual(STANDIN_SETTINGS);
  });

  it('take each TORVANTA_* variable', () => {
    const settings = readSettings(EVERY_SETTING);
    expect(settings.baseUrl).toBe('https://registry.example.id/apps/api/');
    expect(settings.webUrl).toBe('https://torvanta.example.id/');
    const config = buildConfig(settings, 360, 'android');
    // The address and token are joined with nothing between them, so the address has to bring its
    // own final slash.
    expect(config.PihkApiProvider).toBe(
      'https://pihk.example.id/velmiro/api/web/external/26/0a1b2c3d-4e5f-6789-abcd-ef0123456789',
    );
  });

  // The final slash is checked on the text as given, since URL parsing would add one to a bare
  // host and hide its absence. "/app/" passes that check and is stopped by the separate rule for
  // the web address. The ftp case shows that loopback excuses plain http and no other scheme, and
  // CR and LF fall outside the characters a header key may hold.
  test.each([
    ['TORVANTA_BASE_URL', 'http://registry.example.id/apps/api/', /https/],
    ['TORVANTA_BASE_URL', 'https://registry.example.id/apps/api', /end with/],
    ['TORVANTA_DOWNLOAD_URL', 'uploads/', /absolute/],
    ['TORVANTA_STATUS_SERVICE_URL', 'ftp://127.0.0.1/', /https/],
    ['TORVANTA_PIHK_PROVIDER_TOKEN', '../../admin', /UUID/],
    ['TORVANTA_PIHK_PROVIDER_TOKEN', '0A1B2C3D-4E5F-6789-ABCD-EF0123456789', /UUID/],
    ['TORVANTA_PIHK_PROVIDER_KEY', 'key\r\nX-Other: 1', /printable/],
    ['TORVANTA_WEB_URL', 'http://torvanta.example.id/', /https/],
    ['TORVANTA_WEB_URL', 'https://torvanta.example.id/app/', /root of its host/],
    ['TORVANTA_WEB_URL', 'https://torvanta.example.id', /end with/],
  ])('refuse %s = %j', (variable, value, message) => {
    expect(() => readSettings({ [variable]: value })).toThrow(message);
  });

  // The blank in 'secret value' gets it refused; the message may name the variable but not repeat
  // the text.
  it('never quote the refused value', () => {
    expect(() => readSettings({ TORVANTA_STATUS_SERVICE_KEY: 'secret value' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });

  describe("the stand-ins' port", () => {
    const LOCAL = 'http://127.0.0.1:8750/';
    test.each<[string, Record<string, string>, Partial<DeploymentSettings>]>([
      [
        'no STANDIN_PORT: the default port',
        {},
        {
          baseUrl: 'http://127.0.0.1:8740/apps/api/',
          statusServiceUrl: 'http://127.0.0.1:8740/',
          webUrl: 'http://127.0.0.1:8740/',
        },
      ],
      [
        'an empty STANDIN_PORT: the default port',
        { STANDIN_PORT: '' },
        { baseUrl: 'http://127.0.0.1:8740/apps/api/' },
      ],
      [
        'STANDIN_PORT moves every stand-in address',
        { STANDIN_PORT: '8750' },
        {
          baseUrl: `${LOCAL}apps/api/`,
          downloadUrl: `${LOCAL}uploads/`,
          pihkProviderUrl: `${LOCAL}velmiro/api/web/external/26/`,
          statusServiceUrl: LOCAL,
          webUrl: LOCAL,
        },
      ],
      [
        'a TORVANTA_* address wins over STANDIN_PORT, the others follow the port',
        { STANDIN_PORT: '8750', TORVANTA_BASE_URL: 'https://registry.example.id/apps/api/' },
        {
          baseUrl: 'https://registry.example.id/apps/api/',
          downloadUrl: `${LOCAL}uploads/`,
          statusServiceUrl: LOCAL,
        },
      ],
      [
        'every TORVANTA_* address given: STANDIN_PORT changes nothing',
        {
          STANDIN_PORT: '8750',
          TORVANTA_BASE_URL: 'https://r.example.id/apps/api/',
          TORVANTA_DOWNLOAD_URL: 'https://r.example.id/uploads/',
          TORVANTA_PIHK_PROVIDER_URL: 'https://p.example.id/26/',
          TORVANTA_STATUS_SERVICE_URL: 'https://s.example.id/',
        },
        {
          baseUrl: 'https://r.example.id/apps/api/',
          downloadUrl: 'https://r.example.id/uploads/',
          pihkProviderUrl: 'https://p.example.id/26/',
          statusServiceUrl: 'https://s.example.id/',
        },
      ],
    ])('%s', (_, env, expected) => {
      const settings = readSettings(env);
      // Compares just the fields a case lists, so each row names the addresses it is about.
      expect(settings).toMatchObject(expected);
      // The port moves addresses only; the token stays the same in each case.
      expect(settings.pihkProviderToken).toBe(STANDIN_SETTINGS.pihkProviderToken);
    });

    // '0' and '65536' consist of digits and fail on the range. The others fail on the pattern,
    // including ' 8750', because the value is not trimmed.
    test.each(['0', '65536', '87a0', '-1', ' 8750', '8750/'])(
      'refuses STANDIN_PORT = %j',
      (port) => {
        expect(() => readSettings({ STANDIN_PORT: port })).toThrow(
          /STANDIN_PORT must be a port number/,
        );
      },
    );
  });

  // URL keeps the brackets in the hostname of an IPv6 address, so loopback is recognised as
  // "[::1]", not "::1".
  test.each(['http://127.0.0.1:8740/', 'http://localhost:9000/', 'http://[::1]:8740/'])(
    'allow plain http on loopback: %s',
    (url) => {
      expect(readSettings({ TORVANTA_STATUS_SERVICE_URL: url }).statusServiceUrl).toBe(url);
    },
  );
});

describe('a production build', () => {
  // Listed in the order of `SETTING_VARIABLES`, which is the order the error message follows; the
  // pattern built from this list depends on it.
  const KEYS = [
    'TORVANTA_PIHK_PROVIDER_TOKEN',
    'TORVANTA_PIHK_PROVIDER_KEY',
    'TORVANTA_STATUS_SERVICE_KEY',
  ];
  // Builds a new object, leaving `EVERY_SETTING` whole for the other cases.
  const without = (names: string[]) =>
    Object.fromEntries(Object.entries(EVERY_SETTING).filter(([name]) => !names.includes(name)));
  const URLS_ONLY = without(KEYS);

  test.each<[string, Record<string, string | undefined>, 'standins' | 'all' | RegExp]>([
    ['development with nothing set', {}, 'standins'],
    ['development with NODE_ENV development', { NODE_ENV: 'development' }, 'standins'],
    ['tests', { NODE_ENV: 'test' }, 'standins'],
    [
      'a web export against the stand-ins',
      { NODE_ENV: 'production', TORVANTA_STANDINS: '1' },
      'standins',
    ],
    [
      'NODE_ENV production with nothing set',
      { NODE_ENV: 'production' },
      new RegExp(`missing: ${Object.values(SETTING_VARIABLES).join(', ')}$`),
    ],
    [
      'NODE_ENV production with the keys missing',
      { NODE_ENV: 'production', ...URLS_ONLY },
      new RegExp(`missing: ${KEYS.join(', ')}$`),
    ],
    [
      'NODE_ENV production with an empty key',
      { NODE_ENV: 'production', ...EVERY_SETTING, TORVANTA_STATUS_SERVICE_KEY: '' },
      /missing: TORVANTA_STATUS_SERVICE_KEY$/,
    ],
    [
      'an EAS production profile with one address missing',
      { EAS_BUILD_PROFILE: 'production', ...without(['TORVANTA_BASE_URL']) },
      /missing: TORVANTA_BASE_URL$/,
    ],
    [
      'the production app variant with the keys missing',
      { APP_VARIANT: 'production', ...URLS_ONLY },
      /missing: TORVANTA_PIHK_PROVIDER_TOKEN/,
    ],
    [
      'an EAS production profile marked as a stand-in build',
      { EAS_BUILD_PROFILE: 'production', TORVANTA_STANDINS: '1', ...EVERY_SETTING },
      /TORVANTA_STANDINS cannot be set/,
    ],
    ['NODE_ENV production with every setting', { NODE_ENV: 'production', ...EVERY_SETTING }, 'all'],
    [
      'an EAS production profile with every setting',
      { EAS_BUILD_PROFILE: 'production', APP_VARIANT: 'production', ...EVERY_SETTING },
      'all',
    ],
  ])('%s', (_case, env, expected) => {
    // No case here sets STANDIN_PORT, so falling back means exactly the default-port values.
    if (expected === 'standins') expect(readSettings(env)).toEqual(STANDIN_SETTINGS);
    else if (expected === 'all')
      expect(readSettings(env).statusServiceKey).toBe(EVERY_SETTING.TORVANTA_STATUS_SERVICE_KEY);
    else expect(() => readSettings(env)).toThrow(expected);
  });

  // The addresses in `URLS_ONLY` all contain example.id, so a single quoted value would show up in
  // the message.
  it('names the missing settings, never a value that was set', () => {
    expect(() => readSettings({ NODE_ENV: 'production', ...URLS_ONLY })).toThrow(
      expect.objectContaining({ message: expect.not.stringMatching(/example\.id/) }),
    );
  });
});

// Only 'ios' is singled out; any other platform name, web included, gets 400.
test.each([
  ['ios', 0],
  ['android', 400],
  ['web', 400],
])('on %s the touch ripple lasts %d ms', (os, ms) => {
  expect(rippleDurationFor(os)).toBe(ms);
});
