// What the phone builds would be made from: Expo's resolved native configuration of both
// platforms (`expo config --type introspect`: the Info.plist and AndroidManifest.xml every config
// plugin leaves, no SDK needed), checked for what each native library the app uses needs to
// start. A library whose need is missing stops the app on the phone, where no test here runs.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { bin, repoRoot } from '../lib/services';
import { expoEnv } from '../lib/web_export';

/**
 * Rejects when the command exits with a code other than 0, and the error carries its `stderr`,
 * which the release test reads. The `run` in `../lib/services` differs: it hands back the exit
 * code.
 */
const run = promisify(execFile);

/** The build settings of a development build that sets the native keys (none of them real). */
const settings = {
  VELTO_GOOGLE_MAPS_KEY_ANDROID: 'test-android-maps-sdk-key',
  VELTO_GOOGLE_MAPS_KEY_IOS: 'test-ios-maps-sdk-key',
  VELTO_IOS_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.123456789012-testclient',
};

type Attributes = Record<string, string>;
/**
 * An XML element as parsed: `$` holds its attributes, and each other key an array of the child
 * elements with that name. The index signature admits `Attributes` because it has to cover `$` as
 * well.
 */
type ManifestNode = { $?: Attributes } & { [child: string]: ManifestNode[] | Attributes | undefined };
type Introspected = {
  android: { permissions?: string[] };
  _internal: {
    pluginHistory: Record<string, unknown>;
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { manifest: { manifest: ManifestNode } };
    };
  };
};

/**
 * Later spreads win, so `extra` overrides both Expo's switches and the caller's environment. The
 * result is a copy, and the deletes leave `process.env` as it was. A switch named in `extra`
 * stays, which is how the release test sets `VELTO_RELEASE`.
 */
function environment(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...expoEnv, ...extra };
  // The run's own release switches would change what is checked.
  for (const name of ['VELTO_RELEASE', 'EAS_BUILD_PROFILE', 'EAS_BUILD_PLATFORM']) if (!(name in extra)) delete env[name];
  return env;
}

async function introspect(extra: Record<string, string>): Promise<Introspected> {
  // The whole configuration arrives on stdout, which must be JSON and nothing else. Node stops a
  // child whose output passes `maxBuffer`, 1 MiB unless set, so the limit is raised to 32 MiB.
  const { stdout } = await run(bin('expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: repoRoot,
    env: environment(extra),
    maxBuffer: 32 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Introspected;
}

/**
 * A missing node or child name gives an empty list, so a lookup through absent elements ends in
 * undefined and its row fails with its own message, not a TypeError.
 */
const children = (node: ManifestNode | undefined, name: string): ManifestNode[] => {
  const found = node?.[name];
  return Array.isArray(found) ? found : [];
};

const dependencies = (): Record<string, string> =>
  (JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as { dependencies: Record<string, string> })
    .dependencies;

const sourceOf = (file: string) => readFileSync(path.join(repoRoot, file), 'utf8');

describe("the phones' native configuration", () => {
  let config: Introspected;
  let plist: Record<string, unknown>;
  let manifest: ManifestNode;

  // One run of Expo serves all the rows, which only read the result. The last two tests need other
  // settings and each run it again.
  before(async () => {
    config = await introspect(settings);
    plist = config._internal.modResults.ios.infoPlist;
    manifest = config._internal.modResults.android.manifest.manifest;
  });

  // A function, like the helpers after it, because `manifest` is still unset while the suite is
  // being set up; it is filled before the first test runs.
  const application = () => children(manifest, 'application')[0];
  const metaData = (name: string) =>
    children(application(), 'meta-data').find((item) => item.$?.['android:name'] === name)?.$?.['android:value'];
  const usesPermission = (name: string) =>
    children(manifest, 'uses-permission').find((item) => item.$?.['android:name'] === name)?.$;
  const urlSchemes = () =>
    ((plist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[] | undefined) ?? []).flatMap(
      (type) => type.CFBundleURLSchemes,
    );

  // Each row: a library the app uses, and what it needs in each platform's configuration.
  const needs: { library: string; need: string; holds: () => boolean }[] = [
    {
      library: 'react-native-maps',
      need: "Android: Google's map SDK key in the manifest (the SDK throws on the first map without it)",
      holds: () => metaData('com.google.android.geo.API_KEY') === settings.VELTO_GOOGLE_MAPS_KEY_ANDROID,
    },
    {
      library: 'react-native-maps',
      need: "iOS: the key in Info.plist, from the library's own plugin (which compiles Google's map view in)",
      // Both halves are needed: the key alone could have been put into Info.plist by something
      // other than the library's plugin.
      holds: () => plist.GMSApiKey === settings.VELTO_GOOGLE_MAPS_KEY_IOS && 'react-native-maps' in config._internal.pluginHistory,
    },
    {
      library: '@react-native-firebase/auth',
      need: "iOS: the reversed client id as a URL scheme (Firebase stops the app at the first code sent without it)",
      holds: () => urlSchemes().includes(settings.VELTO_IOS_REVERSED_CLIENT_ID),
    },
    {
      library: 'expo-image-picker',
      need: 'iOS: the texts the camera and the photo library ask with',
      holds: () =>
        typeof plist.NSCameraUsageDescription === 'string' &&
        plist.NSCameraUsageDescription !== '' &&
        typeof plist.NSPhotoLibraryUsageDescription === 'string' &&
        plist.NSPhotoLibraryUsageDescription !== '',
    },
    {
      library: 'expo-image-picker',
      need: 'Android: the camera permission, which the library declares, is not removed',
      // An absent entry passes, since undefined is not `remove`: the library's own manifest brings
      // the permission in at build time. What fails is an entry marked `tools:node="remove"`,
      // which tells Android's manifest merger to drop it.
      holds: () => usesPermission('android.permission.CAMERA')?.['tools:node'] !== 'remove',
    },
    {
      library: 'expo-location',
      need: 'iOS: the text the location permission asks with',
      holds: () => typeof plist.NSLocationWhenInUseUsageDescription === 'string' && plist.NSLocationWhenInUseUsageDescription !== '',
    },
    {
      library: 'expo-location',
      need: 'Android: the fine and coarse location permissions',
      // Stricter than the camera row: each permission must be present here and also not be marked
      // for removal.
      holds: () =>
        ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'].every(
          (name) => usesPermission(name) !== undefined && usesPermission(name)?.['tools:node'] !== 'remove',
        ),
    },
  ];

  // Tests are registered before the configuration exists, so `holds` may be called only inside the
  // test body. The dependency is checked first, so a row for a dropped library says so instead of
  // reporting a missing need.
  for (const { library, need, holds } of needs) {
    it(`${library}, ${need}`, () => {
      assert.ok(library in dependencies(), `${library} is no longer a dependency: drop its row`);
      assert.ok(holds(), `missing: ${need}`);
    });
  }

  it('draws both maps with Google, whose key the rows above check', () => {
    // Reads the component's source, as the provider is chosen there and not in the native
    // configuration. One match anywhere in the file is enough to pass.
    assert.match(sourceOf('src/platform/map_view.tsx'), /provider=\{PROVIDER_GOOGLE\}/);
  });

  it('gives a development build without the setting the placeholder key, which a release refuses', async () => {
    // With no key passed in, the value has to come from the project's own default.
    const unset = await introspect({});
    const app = children(unset._internal.modResults.android.manifest.manifest, 'application')[0];
    const key = children(app, 'meta-data').find((item) => item.$?.['android:name'] === 'com.google.android.geo.API_KEY');
    assert.equal(key?.$?.['android:value'], 'velto-android-maps-sdk-key');
  });

  it("refuses a release through Expo's own loader while the keys are placeholders", async () => {
    // `assert.rejects` accepts the error only if this function returns true. The reason is looked
    // for in `stderr`, so a run that failed for some other cause does not pass.
    await assert.rejects(introspect({ VELTO_RELEASE: '1' }), (error: { stderr?: string }) => {
      assert.match(error.stderr ?? '', /A release build refuses test settings and placeholders/);
      assert.match(error.stderr ?? '', /VELTO_GOOGLE_MAPS_KEY_ANDROID is not set/);
      return true;
    });
  });
});
