// The store builds' configuration as Expo resolves it (`expo config --type introspect`: the app
// config after every plugin, with the Android manifest and the iOS Info.plist and entitlements it
// would write), for a production build with every setting given.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { LINK_PATHS } from '../src/core/appLinks';

const root = join(__dirname, '..');
const WEB_HOST = 'torvanta.example.id';
/**
 * Made-up values; the tests compare the resolved config with some of them, such as the web host
 * and the project id.
 */
const PRODUCTION = {
  APP_VARIANT: 'production',
  TORVANTA_BASE_URL: 'https://registry.example.id/apps/api/',
  TORVANTA_DOWNLOAD_URL: 'https://registry.example.id/uploads/',
  TORVANTA_PIHK_PROVIDER_URL: 'https://pihk.example.id/velmiro/api/web/external/26/',
  TORVANTA_PIHK_PROVIDER_TOKEN: '0a1b2c3d-4e5f-6789-abcd-ef0123456789',
  TORVANTA_PIHK_PROVIDER_KEY: 'Kx7Pq2Lm9',
  TORVANTA_STATUS_SERVICE_URL: 'https://status.example.id/',
  TORVANTA_STATUS_SERVICE_KEY: 'Ab12Cd34Ef',
  TORVANTA_WEB_URL: `https://${WEB_HOST}/`,
  TORVANTA_EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
};

/**
 * An XML element as the config holds it: attributes under $, child elements in arrays under their
 * tag names.
 */
type Node = { $?: Record<string, string> } & Record<string, unknown>;
/**
 * A missing element gives an empty list, so a lookup further down ends in a failed expectation
 * rather than a TypeError here.
 */
const nodes = (value: unknown) => (Array.isArray(value) ? (value as Node[]) : []);
const attr = (node: Node, name: string) => node.$?.[name];

// Width and height from a PNG's IHDR chunk, and whether it has an alpha channel.
function png(file: string) {
  const data = readFileSync(join(root, file));
  // Byte 25 is the colour type, and 6 is true colour with alpha. A palette image with transparent
  // entries would count as having none.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), alpha: data[25] === 6 };
}

function resolvedConfig() {
  // Later entries win, so the settings above replace those of the shell the tests run in.
  const env: Record<string, string | undefined> = {
    ...process.env,
    ...PRODUCTION,
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  // These two would otherwise reach the CLI from outside; Jest itself sets NODE_ENV to test.
  delete env.TORVANTA_STANDINS;
  delete env.NODE_ENV;
  // Run from the project's root, where the CLI looks for the app config. The larger buffer is for
  // the introspected output, since execFileSync throws once its default of 1 MiB is exceeded.
  const out = execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'config', '--json', '--type', 'introspect'],
    { cwd: root, env: env as NodeJS.ProcessEnv, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(out);
}

describe('the release configuration', () => {
  // One run of the CLI for every check (about 2 s).
  jest.setTimeout(60000);
  let config: ReturnType<typeof resolvedConfig>;
  let manifest: Node;
  let plist: Record<string, unknown>;
  // The tests only read these three, so they can share one result and run in any order.
  beforeAll(() => {
    config = resolvedConfig();
    manifest = config._internal.modResults.android.manifest.manifest;
    plist = config._internal.modResults.ios.infoPlist;
  });

  test('Android opens the web host’s app paths, verified (App Links), and keeps torvanta://', () => {
    const activity = nodes(nodes(manifest.application)[0]?.activity).find(
      (node) => attr(node, 'android:name') === '.MainActivity',
    ) as Node;
    const filters = nodes(activity['intent-filter']);
    const verified = filters.filter((filter) => attr(filter, 'android:autoVerify') === 'true');
    // A second verified filter would escape the checks below, which look at the first alone.
    expect(verified).toHaveLength(1);
    const data = nodes(verified[0]?.data);
    // Each path has a data entry of its own that repeats scheme and host; the set folds them into
    // one, so a single entry for another host would show.
    expect(
      new Set(
        data.map((entry) => `${attr(entry, 'android:scheme')}://${attr(entry, 'android:host')}`),
      ),
    ).toEqual(new Set([`https://${WEB_HOST}`]));
    // Compared as a list: a path missing, added or moved against LINK_PATHS fails.
    expect(data.map((entry) => attr(entry, 'android:pathPrefix'))).toEqual(
      LINK_PATHS.map((path) => `/${path}`),
    );
    // All the filters are searched, as the app's own scheme need not be in the verified one.
    const schemes = filters.flatMap((filter) =>
      nodes(filter.data).map((entry) => attr(entry, 'android:scheme')),
    );
    expect(schemes).toContain('torvanta');
  });

  test('iOS claims the web host (Universal Links)', () => {
    const entitlements = config._internal.modResults.ios.entitlements;
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${WEB_HOST}`,
    ]);
  });

  test('Android asks for the network only, whatever the libraries’ manifests add', () => {
    const permissions = nodes(manifest['uses-permission']);
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
    // is not one the app asks for.
    const asked = permissions.filter((node) => attr(node, 'tools:node') !== 'remove');
    expect(asked.map((node) => attr(node, 'android:name'))).toEqual([
      'android.permission.INTERNET',
    ]);
    const removed = new Set(
      permissions
        .filter((node) => attr(node, 'tools:node') === 'remove')
        .map((node) => attr(node, 'android:name')),
    );
    // The native modules' own manifests are merged in at build time: each of their permissions
    // is the network or removed.
    const modules = join(root, 'node_modules');
    const packages = readdirSync(modules).flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    );
    for (const name of packages) {
      const file = join(modules, name, 'android/src/main/AndroidManifest.xml');
      // Packages without Android code have no such file.
      if (!existsSync(file)) continue;
      // The pattern may run over line breaks up to the closing bracket, so a name on a later line
      // of the element is found too.
      for (const [, permission] of readFileSync(file, 'utf8').matchAll(
        /uses-permission[^>]*android:name="([^"]+)"/g,
      )) {
        // The package name is in both arrays so that a failure tells which library brought the
        // permission.
        if (permission !== 'android.permission.INTERNET')
          expect([name, removed.has(permission)]).toEqual([name, true]);
      }
    }
  });

  test('the splash logo is square with transparent edges, on the header colour', () => {
    // A plugin can be listed as a bare name or as a name with its options; only the second form
    // has the image and colour read below.
    const plugin = (config.plugins as unknown[]).find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
    ) as [string, { image: string; backgroundColor: string }];
    const { width, height, alpha } = png(plugin[1].image);
    expect({ square: width === height, alpha }).toEqual({ square: true, alpha: true });
    expect(plugin[1].backgroundColor).toBe('#2E94A3');
  });

  test('the adaptive icon has a transparent foreground, a background colour and a monochrome layer', () => {
    const icon = config.android.adaptiveIcon;
    expect(icon.backgroundColor).toBe('#2E94A3');
    // Both layers are held to 1024 by 1024, while the splash logo above only has to be square.
    for (const file of [icon.foregroundImage, icon.monochromeImage]) {
      expect(png(file)).toEqual({ width: 1024, height: 1024, alpha: true });
    }
  });

  test('iOS: Indonesian development region, no export-controlled encryption, a privacy manifest', () => {
    expect(plist.CFBundleDevelopmentRegion).toBe('id');
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
    const privacy = config.ios.privacyManifests;
    expect(privacy.NSPrivacyTracking).toBe(false);
    const types = privacy.NSPrivacyCollectedDataTypes.map(
      (entry: {
        NSPrivacyCollectedDataType: string;
        NSPrivacyCollectedDataTypeTracking: boolean;
      }) => {
        expect(entry.NSPrivacyCollectedDataTypeTracking).toBe(false);
        // Cuts the common prefix, so NSPrivacyCollectedDataTypeName becomes Name.
        return entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '');
      },
    );
    // These four must be declared; further types are allowed, though the check above holds for
    // them as well.
    expect(types).toEqual(
      expect.arrayContaining(['Name', 'EmailAddress', 'PhoneNumber', 'UserID']),
    );
  });

  test('updates: the runtime version follows the app version, each build profile has its channel', () => {
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    const meta = nodes(nodes(manifest.application)[0]?.['meta-data']);
    // The empty object stands in for an entry that is not there, so its value is undefined and the
    // comparison fails with a readable message.
    const value = (name: string) =>
      attr(meta.find((node) => attr(node, 'android:name') === name) ?? {}, 'android:value');
    expect(value('expo.modules.updates.ENABLED')).toBe('true');
    // The manifest only refers to a string resource, so the version itself is looked up in the
    // strings below.
    expect(value('expo.modules.updates.EXPO_RUNTIME_VERSION')).toBe('@string/expo_runtime_version');
    const strings = nodes(config._internal.modResults.android.strings.resources.string);
    const runtime = strings.find((node) => attr(node, 'name') === 'expo_runtime_version');
    // The text of an XML element is under _. With the appVersion policy it must equal the app's
    // version, on Android here and on iOS in the next check.
    expect(runtime?._).toBe(config.version);
    expect(config._internal.modResults.ios.expoPlist.EXUpdatesRuntimeVersion).toBe(config.version);
    expect(value('expo.modules.updates.EXPO_UPDATE_URL')).toBe(
      `https://u.expo.dev/${PRODUCTION.TORVANTA_EAS_PROJECT_ID}`,
    );
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
    for (const [name, profile] of Object.entries<{ channel?: string }>(eas.build)) {
      // The channel must have the profile's own name: a profile called production needs the
      // channel production. The name comes first so that a failure shows the profile.
      expect([name, profile.channel]).toEqual([name, name]);
    }
    expect(eas.build.development.developmentClient).toBe(true);
  });
});
