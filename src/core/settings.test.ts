import { readSettings, STANDIN_SETTINGS } from './settings';
import { buildConfig, rippleDurationFor } from './config';

describe('deployment settings', () => {
  it('fall back to the local stand-ins', () => {
    expect(readSettings({})).toEqual(STANDIN_SETTINGS);
  });

  it('take each TORVANTA_* variable', () => {
    const settings = readSettings({
      TORVANTA_BASE_URL: 'https://registry.example.id/apps/api/',
      TORVANTA_DOWNLOAD_URL: 'https://registry.example.id/uploads/',
      TORVANTA_PIHK_PROVIDER_URL: 'https://pihk.example.id/velmiro/api/web/external/26/',
      TORVANTA_PIHK_PROVIDER_TOKEN: '0a1b2c3d-4e5f-6789-abcd-ef0123456789',
      TORVANTA_PIHK_PROVIDER_KEY: 'Kx7Pq2Lm9',
      TORVANTA_STATUS_SERVICE_URL: 'https://status.example.id/',
      TORVANTA_STATUS_SERVICE_KEY: 'Ab12Cd34Ef',
    });
    expect(settings.baseUrl).toBe('https://registry.example.id/apps/api/');
    const config = buildConfig(settings, 360, 'android');
    expect(config.PihkApiProvider).toBe('https://pihk.example.id/velmiro/api/web/external/26/0a1b2c3d-4e5f-6789-abcd-ef0123456789');
  });

  test.each([
    ['TORVANTA_BASE_URL', 'http://registry.example.id/apps/api/', /https/],
    ['TORVANTA_BASE_URL', 'https://registry.example.id/apps/api', /end with/],
    ['TORVANTA_DOWNLOAD_URL', 'uploads/', /absolute/],
    ['TORVANTA_STATUS_SERVICE_URL', 'ftp://127.0.0.1/', /https/],
    ['TORVANTA_PIHK_PROVIDER_TOKEN', '../../admin', /UUID/],
    ['TORVANTA_PIHK_PROVIDER_TOKEN', '0A1B2C3D-4E5F-6789-ABCD-EF0123456789', /UUID/],
    ['TORVANTA_PIHK_PROVIDER_KEY', 'key\r\nX-Other: 1', /printable/],
  ])('refuse %s = %j', (variable, value, message) => {
    expect(() => readSettings({ [variable]: value })).toThrow(message);
  });

  it('never quote the refused value', () => {
    expect(() => readSettings({ TORVANTA_STATUS_SERVICE_KEY: 'secret value' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });

  test.each(['http://127.0.0.1:8740/', 'http://localhost:9000/', 'http://[::1]:8740/'])('allow plain http on loopback: %s', (url) => {
    expect(readSettings({ TORVANTA_STATUS_SERVICE_URL: url }).statusServiceUrl).toBe(url);
  });
});

test.each([
  ['ios', 0],
  ['android', 400],
  ['web', 400],
])('on %s the touch ripple lasts %d ms', (os, ms) => {
  expect(rippleDurationFor(os)).toBe(ms);
});
