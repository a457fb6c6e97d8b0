/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppVersionSource, EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import packageJson from '../package.json';

// eas.json as the build service reads it: `eas build` runs these same readers, so a profile that
// does not resolve here is one the service refuses.
const repo = path.resolve(__dirname, '..');
const accessor = () => EasJsonAccessor.fromProjectPath(repo);

type Expected = Record<string, unknown>;

// [profile, platform, what the resolved profile must hold]
const profiles: [string, Platform, Expected][] = [
  // A debug build with the development client, installed from a link.
  [
    'development',
    Platform.ANDROID,
    { developmentClient: true, distribution: 'internal', buildType: 'apk' },
  ],
  [
    'development',
    Platform.IOS,
    { developmentClient: true, distribution: 'internal', simulator: false },
  ],
  // A release build that installs on a tester's phone: an APK, an ad-hoc signed iOS build.
  [
    'preview',
    Platform.ANDROID,
    { developmentClient: undefined, distribution: 'internal', buildType: 'apk' },
  ],
  [
    'preview',
    Platform.IOS,
    { developmentClient: undefined, distribution: 'internal', simulator: undefined },
  ],
  // The stores' builds: an AAB and an IPA, each with the next build number.
  [
    'production',
    Platform.ANDROID,
    {
      developmentClient: undefined,
      distribution: 'store',
      buildType: 'app-bundle',
      autoIncrement: true,
    },
  ],
  [
    'production',
    Platform.IOS,
    { developmentClient: undefined, distribution: 'store', autoIncrement: true },
  ],
];

describe('eas.json', () => {
  it('has the three build profiles, and build numbers kept by the build service', async () => {
    expect((await EasJsonUtils.getBuildProfileNamesAsync(accessor())).sort()).toEqual([
      'development',
      'preview',
      'production',
    ]);
    // "remote": the service counts versionCode and buildNumber itself, so app.json holds none
    // and a second upload never repeats a number.
    const cli = await EasJsonUtils.getCliConfigAsync(accessor());
    expect(cli?.appVersionSource).toBe(AppVersionSource.REMOTE);
    const appJson = JSON.parse(readFileSync(path.join(repo, 'app.json'), 'utf8'));
    expect(appJson.expo.android.versionCode).toBeUndefined();
    expect(appJson.expo.ios.buildNumber).toBeUndefined();
  });

  it.each(profiles)('the %s profile resolves for %s', async (name, platform, expected) => {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);
    expect(profile).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(profile).not.toHaveProperty(key, true);
    }
  });

  it.each([Platform.ANDROID, Platform.IOS])(
    'the production submit profile resolves for %s',
    async (platform) => {
      await expect(
        EasJsonUtils.getSubmitProfileAsync(accessor(), platform, 'production'),
      ).resolves.toBeDefined();
    },
  );

  it('is read by the validating reader: a wrong value is refused', async () => {
    const text = readFileSync(path.join(repo, 'eas.json'), 'utf8').replace('"app-bundle"', '"aab"');
    await expect(
      EasJsonUtils.getBuildProfileAsync(
        EasJsonAccessor.fromRawString(text),
        Platform.ANDROID,
        'production',
      ),
    ).rejects.toThrow(/buildType/);
  });

  it('can be built: the development client and the pinned command line are installed', () => {
    expect(packageJson.dependencies).toHaveProperty('expo-dev-client');
    // `npx eas` runs the bin of this package only while it is installed here, under that name;
    // without it npx fetches an unrelated package called "eas".
    expect(packageJson.devDependencies['eas-cli']).toMatch(/^\d+\.\d+\.\d+$/);
    const cli = JSON.parse(
      readFileSync(path.join(repo, 'node_modules/eas-cli/package.json'), 'utf8'),
    );
    expect(cli.version).toBe(packageJson.devDependencies['eas-cli']);
    expect(Object.keys(cli.bin)).toContain('eas');
  });
});
