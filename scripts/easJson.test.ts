/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AppVersionSource, EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import packageJson from '../package.json';

// eas.json as the build service reads it: `eas build` runs these same readers, so a profile that
// does not resolve here is one the service refuses.
const repo = path.resolve(__dirname, '..');
const accessor = () => EasJsonAccessor.fromProjectPath(repo);

type Expected = Record<string, unknown>;

// [profile, platform, what the resolved profile must hold]. Each names the EAS environment whose
// variables its builds get (the push keys among them, docs/push.md).
const profiles: [string, Platform, Expected][] = [
  // A debug build with the development client, installed from a link.
  [
    'development',
    Platform.ANDROID,
    {
      developmentClient: true,
      distribution: 'internal',
      buildType: 'apk',
      environment: 'development',
    },
  ],
  [
    'development',
    Platform.IOS,
    {
      developmentClient: true,
      distribution: 'internal',
      simulator: false,
      environment: 'development',
    },
  ],
  // A release build that installs on a tester's phone: an APK, an ad-hoc signed iOS build.
  [
    'preview',
    Platform.ANDROID,
    {
      developmentClient: undefined,
      distribution: 'internal',
      buildType: 'apk',
      environment: 'preview',
    },
  ],
  [
    'preview',
    Platform.IOS,
    {
      developmentClient: undefined,
      distribution: 'internal',
      simulator: undefined,
      environment: 'preview',
    },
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
      environment: 'production',
    },
  ],
  [
    'production',
    Platform.IOS,
    {
      developmentClient: undefined,
      distribution: 'store',
      autoIncrement: true,
      environment: 'production',
    },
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

describe('the EAS workflows', () => {
  // Parsed by the YAML reader eas-cli itself uses.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a path known only at run time
  const YAML = require(
    require.resolve('yaml', { paths: [path.dirname(require.resolve('eas-cli/package.json'))] }),
  ) as typeof import('yaml');
  const dir = path.join(repo, '.eas/workflows');
  const workflows = readdirSync(dir)
    .filter((name) => /\.ya?ml$/.test(name))
    .map((name) => [name, YAML.parse(readFileSync(path.join(dir, name), 'utf8'))] as const);
  type Job = { type?: string; needs?: string[]; params?: Record<string, string> };

  it.each(workflows)('%s builds and submits with profiles eas.json has', async (_, workflow) => {
    const jobs = Object.entries(workflow.jobs as Record<string, Job>);
    expect(jobs.length).toBeGreaterThan(0);
    const builds = await EasJsonUtils.getBuildProfileNamesAsync(accessor());
    for (const [name, job] of jobs) {
      if (job.type === 'build') {
        const { platform, profile = 'production' } = job.params ?? {};
        expect([name, platform]).toEqual([name, expect.stringMatching(/^(android|ios)$/)]);
        expect(builds).toContain(profile);
      }
      if (job.type === 'submit') {
        const { profile = 'production', build_id: buildId } = job.params ?? {};
        // The build it submits is one of a job it waits for.
        const from = /^\$\{\{ needs\.(\w+)\.outputs\.build_id \}\}$/.exec(buildId ?? '')?.[1];
        expect([name, from && job.needs?.includes(from)]).toEqual([name, true]);
        const platform = (workflow.jobs[from!] as Job).params?.platform as Platform;
        await expect(
          EasJsonUtils.getSubmitProfileAsync(accessor(), platform, profile),
        ).resolves.toBeDefined();
      }
    }
  });
});

describe('the App Store listing (store.config.js)', () => {
  it('is one eas-cli’s own validator passes, in Russian, with the site config’s name and policy', async () => {
    const submit = await EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.IOS, 'production');
    expect(submit).toMatchObject({ metadataPath: './store.config.js' });
    /* eslint-disable @typescript-eslint/no-require-imports -- eas-cli's and the listing's CommonJS */
    const { validateConfig } = require('eas-cli/build/metadata/config/validate') as {
      validateConfig: (config: unknown) => { message: string }[];
    };
    const listing = require('../store.config.js');
    const site = JSON.parse(readFileSync(path.join(repo, 'site.config.json'), 'utf8'));
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(validateConfig(listing).map((problem) => problem.message)).toEqual([]);
    expect(Object.keys(listing.apple.info)).toEqual(['ru']);
    expect(listing.apple.info.ru).toMatchObject({
      title: site.appName,
      privacyPolicyUrl: site.privacyPolicyUrl,
    });
    expect(listing.apple.info.ru.description).toMatch(/[а-яё]/i);
  });
});
