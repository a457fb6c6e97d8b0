// The screen: the app-delegate life cycle, the region, the orientations, the embedded icon font
// and the usage texts iOS shows.

import { iconFontFile, same, site } from './context.mjs';
import { mainActivity } from './manifest.mjs';

const nonEmptyText = (value) => typeof value === 'string' && value.trim() !== '';
const russianText = (value) => nonEmptyText(value) && /[а-яё]/i.test(value);

export const checks = [
  // UIKit calls the app delegate's restoration methods only for an app without scenes; under a
  // scene-based life cycle it asks each scene for its activity instead, and the screen restore
  // would see every launch as a fresh one (docs/ios.md).
  [
    'ios',
    'the app keeps the app-delegate life cycle (no UIApplicationSceneManifest) that the screen restore needs',
    (p) => p.UIApplicationSceneManifest === undefined,
  ],
  ['ios', 'CFBundleDevelopmentRegion is "ru"', (p) => p.CFBundleDevelopmentRegion === 'ru'],
  // The page follows the phone, as in its browser (docs/video-and-rotation.md); the user's own
  // rotation lock still holds.
  [
    'android',
    'the main activity follows the phone: screenOrientation "unspecified"',
    (m) => (mainActivity(m)?.$['android:screenOrientation'] ?? 'unspecified') === 'unspecified',
  ],
  [
    'android',
    // A rotation, a fold or a window resize must reach the running screen, never remake the
    // activity: that would start the page over and lose its place.
    'the main activity keeps running through rotations and size changes',
    (m) => {
      const changes = (mainActivity(m)?.$['android:configChanges'] ?? '').split('|');
      return ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize'].every((c) =>
        changes.includes(c),
      );
    },
  ],
  ...['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'].map((key) => [
    'ios',
    `${key} lists all four orientations`,
    (p) =>
      same([...(p[key] ?? [])].sort(), [
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]),
  ]),
  // The icon font is embedded at build time; the app loads no font at run time.
  [
    'androidFonts',
    `the icon font is in the Android assets as fonts/${iconFontFile}`,
    (files) => files.includes(iconFontFile),
  ],
  ['ios', `UIAppFonts lists ${iconFontFile}`, (p) => (p.UIAppFonts ?? []).includes(iconFontFile)],
  ...[
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    // Every system feature a page can reach through WebKit needs its usage text, or iOS ends the
    // app the moment WebKit's own menu or prompt uses it: the page's camera and microphone, its
    // location, the library behind a file input, and "Save to Photos" in the long-press menu.
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ].map((key) => [
    // Each written once, in app.json's infoPlist (expo-camera keeps it when its options name
    // none): a text without this app's name is a plugin's default or a stale second copy.
    'ios',
    `${key} is set, in Russian, naming ${site.appName}`,
    (p) => russianText(p[key]) && p[key].includes(site.appName),
  ]),
];
