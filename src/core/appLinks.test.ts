/*
 * Holds the paths claimed by the phone apps against the app's own address rules, then checks the
 * platform settings and verification files made from them. The two path tests work in opposite
 * directions, through `pathFromState` and `stateFromPath`, so that `LINK_PATHS` and the rules
 * cannot drift apart unnoticed. The last tests feed `readLinkSettings` complete, missing and
 * malformed settings.
 */
import {
  androidIntentFilters,
  appleAppSiteAssociation,
  assetLinks,
  iosAssociatedDomains,
  LINK_PATHS,
  readLinkSettings,
} from './appLinks';
import { pathFromState, stateFromPath } from './addresses';
import type { RouteName } from './routes';

/**
 * The bytes 0 to 31 as "00:01:…:1f", the length of a SHA-256 digest. Lower case on purpose of the
 * check below, which expects capitals in the output.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const SETTINGS = {
  TORVANTA_ANDROID_CERT_SHA256: FINGERPRINT,
  TORVANTA_APPLE_TEAM_ID: 'AB12CD34EF',
};

describe('the paths the phone apps claim on the web host', () => {
  // One address per screen that has one.
  const ROUTES: [RouteName, object | undefined][] = [
    ['Ppiu', undefined],
    ['TravelDetail', { travelId: 1 }],
    ['TravelDetail', { travelId: 1, isBlacklist: true }],
    ['TravelBranchDetail', { travelId: 1 }],
    ['BlackListPPIU', undefined],
    ['Pihk', undefined],
    ['PihkDetail', { kode_pihk: 'P1' }],
    ['CheckPorsiUmrah', undefined],
    ['Download', { tipe: 'regulasi' }],
    ['Download', { tipe: 'nonregulasi' }],
    ['News', undefined],
    ['NewsDetail', { newsId: 1 }],
    ['Doa', undefined],
    ['DoaDetail', { doaId: 1 }],
    ['Pengaduan', undefined],
  ];

  test.each(ROUTES)('cover the address of %s %p', (name, params) => {
    // With no `index` the last route counts as the top one, here the only one.
    const path = pathFromState({ routes: [{ name, params: params as never }] });
    // The path starts with a slash, so item 0 of the split is empty and item 1 is the first
    // segment: "/ppiu/cabang/1" gives "ppiu".
    expect(LINK_PATHS).toContain(path.split('/')[1]);
  });

  // The other direction: a claimed path without a rule would bring the user into the app with no
  // screen to show for the link.
  test.each(LINK_PATHS)('/%s names a screen', (path) => {
    expect(stateFromPath(`/${path}`)).toBeDefined();
  });

  it('are verified on Android and claimed on iOS for that host only', () => {
    const [filter] = androidIntentFilters('https://torvanta.example.id/');
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true });
    expect(filter?.category).toEqual(['BROWSABLE', 'DEFAULT']);
    // The filter has one entry per path; the set folds them into the single scheme and host they
    // must share.
    expect(new Set(filter?.data.map((entry) => `${entry.scheme}://${entry.host}`))).toEqual(
      new Set(['https://torvanta.example.id']),
    );
    expect(filter?.data.map((entry) => entry.pathPrefix)).toEqual(LINK_PATHS.map((p) => `/${p}`));
    // The port is given here to show that it is dropped: an associated domain is named by its host
    // alone.
    expect(iosAssociatedDomains('https://torvanta.example.id:8443/')).toEqual([
      'applinks:torvanta.example.id',
    ]);
  });
});

describe('the verification files', () => {
  it('name the Android package with its certificates, and the iOS app with its team', () => {
    const settings = readLinkSettings(SETTINGS);
    expect(assetLinks(settings)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'id.torvanta.v2',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
    const [details] = appleAppSiteAssociation(settings).applinks.details;
    expect(details?.appIDs).toEqual(['AB12CD34EF.id.torvanta.v2']);
    // The wildcard takes in the pages below a list, while "/pengaduan" stands for one screen with
    // nothing below it.
    expect(details?.components).toContainEqual({ '/': '/ppiu/*' });
    expect(details?.components).toContainEqual({ '/': '/pengaduan' });
  });

  // The third column picks the check: a RegExp is the expected error, a number the count of
  // certificates, and 'standins' the fixed team id. The same fingerprint given twice still counts
  // as 2. Cutting to 59 characters leaves 20 bytes (40 digits and 19 colons), the length of a
  // SHA-1 digest.
  test.each<[string, Record<string, string>, RegExp | 'standins' | number]>([
    ['a stand-in build without them', { TORVANTA_STANDINS: '1' }, 'standins'],
    [
      'any other build without them',
      {},
      /needs TORVANTA_ANDROID_CERT_SHA256, TORVANTA_APPLE_TEAM_ID/,
    ],
    ['no team', { TORVANTA_ANDROID_CERT_SHA256: FINGERPRINT }, /needs TORVANTA_APPLE_TEAM_ID$/],
    [
      'two certificates',
      { ...SETTINGS, TORVANTA_ANDROID_CERT_SHA256: `${FINGERPRINT}, ${FINGERPRINT}` },
      2,
    ],
    ['a short fingerprint', { ...SETTINGS, TORVANTA_ANDROID_CERT_SHA256: 'AB:CD' }, /SHA-256/],
    [
      'a SHA-1 fingerprint',
      { ...SETTINGS, TORVANTA_ANDROID_CERT_SHA256: FINGERPRINT.slice(0, 59) },
      /SHA-256/,
    ],
    [
      'a team id of lower-case letters',
      { ...SETTINGS, TORVANTA_APPLE_TEAM_ID: 'ab12cd34ef' },
      /10 capital/,
    ],
  ])('%s', (_case, env, expected) => {
    // The string and the number are ruled out first, which leaves `expected` as a RegExp for
    // `toThrow`.
    if (expected === 'standins') expect(readLinkSettings(env).appleTeamId).toBe('STANDIN000');
    else if (typeof expected === 'number')
      expect(readLinkSettings(env).androidCertFingerprints).toHaveLength(expected);
    else expect(() => readLinkSettings(env)).toThrow(expected);
  });
});
