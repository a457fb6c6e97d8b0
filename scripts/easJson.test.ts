/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { getConfig } from '@expo/config';
import {
  AppVersionSource,
  type BuildProfile,
  EasJsonAccessor,
  EasJsonUtils,
  Platform,
} from '@expo/eas-json';

import packageJson from '../package.json';

// eas.json as the build service reads it: `eas build` runs these same readers, so a profile that
// does not resolve here is one the service refuses.
const repo = path.resolve(__dirname, '..');
const accessor = () => EasJsonAccessor.fromProjectPath(repo);
const platforms = [Platform.ANDROID, Platform.IOS] as const;

const profileNames = () => EasJsonUtils.getBuildProfileNamesAsync(accessor());
const resolve = <T extends Platform>(platform: T, name: string) =>
  EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);

/** Every build profile eas.json names, for both platforms, as the service resolves them. */
async function everyProfile(): Promise<[string, Platform, BuildProfile][]> {
  const all: [string, Platform, BuildProfile][] = [];
  for (const name of await profileNames()) {
    for (const platform of platforms) all.push([name, platform, await resolve(platform, name)]);
  }
  return all;
}

/**
 * What the build service makes of a resolved profile, in the terms a tester or a store sees: the
 * variant (a development client builds Debug, anything else Release), the file, and who may
 * install it. The rules are the service's own: Android builds `:app:assembleDebug` for a
 * development client, an APK for `buildType: "apk"` (and for internal distribution that names
 * none), else an AAB; iOS builds for the simulator only when asked, is ad hoc signed for internal
 * distribution and App Store signed for store distribution.
 */
function withEnv<T>(env: Record<string, string> | undefined, run: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return run();
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

/**
 * The EAS environment whose variables (the push keys among them) a build of the profile gets: the
 * profile's own, else the one eas-cli picks (evaluateConfigWithEnvVarsAsync): production for
 * store distribution, development for a development client, preview for the rest.
 */
function easEnvironment(profile: BuildProfile): string {
  if (profile.environment) return profile.environment;
  if (profile.distribution === 'store') return 'production';
  return profile.developmentClient ? 'development' : 'preview';
}

function artifact(platform: Platform, profile: BuildProfile): string {
  const variant = profile.developmentClient ? 'debug' : 'release';
  if (platform === Platform.ANDROID) {
    const android = profile as BuildProfile<Platform.ANDROID>;
    const apk =
      profile.developmentClient ||
      android.buildType === 'apk' ||
      (android.buildType === undefined && profile.distribution === 'internal');
    return `${variant} ${apk ? 'APK' : 'AAB'}, ${profile.distribution}`;
  }
  const ios = profile as BuildProfile<Platform.IOS>;
  if (ios.simulator) return `${variant} simulator build`;
  return `${variant} ${profile.distribution === 'store' ? 'App Store IPA' : 'ad hoc IPA'}`;
}

describe('eas.json', () => {
  it("every profile resolves for both platforms through the service's reader", async () => {
    const names = await profileNames();
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      for (const platform of platforms)
        await expect(resolve(platform, name)).resolves.toBeDefined();
    }
  });

  // [profile, platform, what the build service makes of it]
  it.each([
    // A debug build with the development client, installed from EAS's link on your own phone.
    ['development', Platform.ANDROID, 'debug APK, internal'],
    ['development', Platform.IOS, 'debug ad hoc IPA'],
    // A release build that installs on a tester's phone without a store.
    ['preview', Platform.ANDROID, 'release APK, internal'],
    ['preview', Platform.IOS, 'release ad hoc IPA'],
    // The stores' builds: Google Play takes the AAB, the App Store the IPA.
    ['production', Platform.ANDROID, 'release AAB, store'],
    ['production', Platform.IOS, 'release App Store IPA'],
    // RuStore (and any store or phone that takes no AAB) gets a signed release APK; an iOS build
    // under this profile is no more than another App Store IPA.
    ['rustore', Platform.ANDROID, 'release APK, store'],
    ['rustore', Platform.IOS, 'release App Store IPA'],
  ])('%s for %s makes a %s', async (name, platform, made) => {
    expect(artifact(platform, await resolve(platform, name))).toBe(made);
  });

  describe('version numbers come from one series across stores', () => {
    // The service keeps versionCode and buildNumber itself, one counter per platform and
    // application id (not per profile): app.json holds none, and every store build takes the
    // next one, so the Play AAB and the RuStore APK never share a number and a second upload to
    // either store is never refused for a repeated one.
    it('the numbers are kept by the build service, not by app.json', async () => {
      const cli = await EasJsonUtils.getCliConfigAsync(accessor());
      expect(cli?.appVersionSource).toBe(AppVersionSource.REMOTE);
      const appJson = JSON.parse(readFileSync(path.join(repo, 'app.json'), 'utf8'));
      expect(appJson.expo.android.versionCode).toBeUndefined();
      expect(appJson.expo.ios.buildNumber).toBeUndefined();
    });

    it('every store build takes the next number', async () => {
      const store = (await everyProfile()).filter(([, , p]) => p.distribution === 'store');
      expect(store.map(([name, platform]) => `${name} ${platform}`)).toEqual(
        expect.arrayContaining(['production android', 'production ios', 'rustore android']),
      );
      // autoIncrement true counts versionCode on Android and buildNumber on iOS; "version" would
      // raise the version the store shows instead, and none would repeat the last number.
      const repeating = store.filter(([, platform, p]) => {
        const next = platform === Platform.ANDROID ? 'versionCode' : 'buildNumber';
        return p.autoIncrement !== true && p.autoIncrement !== next;
      });
      expect(repeating.map(([name, platform]) => `${name} ${platform}`)).toEqual([]);
    });

    it("every profile's build sees the same application id, so all count on one series", async () => {
      const ids = new Set<string>();
      for (const name of await profileNames()) {
        const { env } = await resolve(Platform.ANDROID, name);
        // What app.config.js sees on the build machine: the profile's env, the profile's name
        // and the push keys' file from the project's EAS environment.
        const { exp } = withEnv(
          {
            ...env,
            EAS_BUILD_PROFILE: name,
            GOOGLE_SERVICES_JSON: '/tmp/eas/google-services.json',
          },
          () => getConfig(repo, { skipSDKVersionRequirement: true }),
        );
        ids.add(`${exp.android?.package} ${exp.ios?.bundleIdentifier}`);
      }
      expect([...ids]).toEqual(['ru.qelmar.app ru.qelmar.app']);
    });
  });

  describe('the RuStore build is the Play build in another file', () => {
    it('it has the same environment (push keys included) and the same signing key', async () => {
      const play = await resolve(Platform.ANDROID, 'production');
      const rustore = await resolve(Platform.ANDROID, 'rustore');
      // The same EAS keystore signs both: the site's assetlinks.json and the RuStore listing
      // know one certificate, and RuStore's APK is never signed with a key left on a laptop.
      expect(rustore.credentialsSource).toBe('remote');
      const signingAndKeys = (p: BuildProfile<Platform.ANDROID>) => ({
        credentialsSource: p.credentialsSource,
        keystoreName: p.keystoreName,
        env: p.env,
        environment: easEnvironment(p),
        developmentClient: p.developmentClient,
      });
      expect(signingAndKeys(rustore)).toEqual(signingAndKeys(play));
    });

    it('it is never sent to Google Play: only the production profile has a submit profile', async () => {
      await expect(
        EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, 'rustore'),
      ).rejects.toThrow(/rustore/);
    });
  });

  it("each profile names its EAS environment, so its variables do not hang on eas-cli's default", async () => {
    const named = (await everyProfile()).map(([name, platform, p]) => [
      name,
      platform,
      p.environment,
    ]);
    expect(named).toEqual(
      named.map(([name, platform]) => [
        name,
        platform,
        expect.stringMatching(/^(development|preview|production)$/),
      ]),
    );
    expect(Object.fromEntries(named.map(([name, , env]) => [name, env]))).toMatchObject({
      development: 'development',
      preview: 'preview',
      production: 'production',
    });
  });

  it('only the development profile carries the development client', async () => {
    const withClient = (await everyProfile())
      .filter(([, , p]) => p.developmentClient)
      .map(([name, platform]) => `${name} ${platform}`);
    expect(withClient).toEqual(['development android', 'development ios']);
  });

  it.each(platforms)('the production submit profile resolves for %s', async (platform) => {
    await expect(
      EasJsonUtils.getSubmitProfileAsync(accessor(), platform, 'production'),
    ).resolves.toBeDefined();
  });

  it("Google Play gets the AAB on its internal track as a draft, to be promoted in Play's console", async () => {
    await expect(
      EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, 'production'),
    ).resolves.toMatchObject({ track: 'internal', releaseStatus: 'draft' });
  });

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
