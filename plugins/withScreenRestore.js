// Tells the JavaScript root whether the system made the screen again after it ended the app in
// the background, as the launch option `recreated`: the app then opens the page the user was on
// instead of the start page (src/shell/pageRestore.ts).
//
// Android: the activity gets a saved instance state exactly when the system recreates it for a
// task the user did not leave (process ended in the background, the camera app or a bank app in
// front, low memory); a finish (the app's «Да»), a swipe from the recent apps or a reboot start
// it without one. Expo's template hands React Native `null` in its place, so the fact is taken
// before that and sent through the delegate's launch options, which become the root's props.
//
// iOS: UIKit keeps its restoration archive for an app that iOS ended in the background and
// deletes it when the user swipes the app away (or the app crashes). The app asks UIKit to save
// one, and a launch at which UIKit offers to restore it is a recreated screen; nothing of UIKit's
// is restored, the page itself is the app's own record.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const MARKER = '// qelmar: a screen the system recreated';
const LAUNCH_OPTION = 'recreated';

// ---- Android -----------------------------------------------------------------------------------

const kotlinField = `  ${MARKER}
  /** True when the system recreated this screen after ending the app in the background. */
  private var recreated = false

  /**
   * A link that reaches the running screen becomes the activity's own intent. React Native drops
   * one that arrives before its JavaScript is running (a link that brings back an app the system
   * had ended), and reads the launch link from the activity's intent: kept here, the screen's
   * first page is that link instead of the one the task was first started with.
   */
  override fun onNewIntent(intent: Intent) {
    setIntent(intent)
    super.onNewIntent(intent)
  }
`;

const kotlinLaunchOptions = `
            override fun getLaunchOptions(): Bundle =
                Bundle().apply { putBoolean("${LAUNCH_OPTION}", recreated) }
          `;

function replaceOnce(text, pattern, replacement, what) {
  const match = pattern.exec(text);
  if (!match) throw new Error(`withScreenRestore: ${what} not found in MainActivity`);
  return (
    text.slice(0, match.index) + replacement(match) + text.slice(match.index + match[0].length)
  );
}

/** Rewrites Expo's Kotlin MainActivity; running it again changes nothing. */
function passRecreated(contents, language = 'kt') {
  if (language !== 'kt') {
    throw new Error(`withScreenRestore: expects a Kotlin MainActivity, got "${language}"`);
  }
  if (contents.includes(MARKER)) return contents;
  let out = contents;
  for (const name of ['android.os.Bundle', 'android.content.Intent']) {
    if (out.split('\n').includes(`import ${name}`)) continue;
    out = replaceOnce(out, /^package .*$/m, (m) => `${m[0]}\n\nimport ${name}`, 'package');
  }
  if (/override\s+fun\s+onNewIntent\s*\(/.test(out)) {
    throw new Error('withScreenRestore: MainActivity overrides onNewIntent already');
  }
  // Read before the template's super.onCreate(null) throws it away.
  out = replaceOnce(
    out,
    /override\s+fun\s+onCreate\s*\(\s*savedInstanceState\s*:\s*Bundle\?\s*\)\s*\{\n/,
    (m) => `${m[0]}    recreated = savedInstanceState != null\n`,
    'onCreate(savedInstanceState: Bundle?)',
  );
  out = replaceOnce(
    out,
    /(object\s*:\s*DefaultReactActivityDelegate\s*\([^)]*\)\s*)\{\s*\}/,
    (m) => `${m[1]}{${kotlinLaunchOptions}}`,
    'the DefaultReactActivityDelegate object',
  );
  out = replaceOnce(
    out,
    /class\s+MainActivity\s*:\s*ReactActivity\(\)\s*\{\n/,
    (m) => `${m[0]}${kotlinField}\n`,
    'class MainActivity',
  );
  return out;
}

// ---- iOS ---------------------------------------------------------------------------------------

const swiftMembers = `  ${MARKER}
  /** True when UIKit offered the restoration archive that it drops when the user ends the app. */
  private var recreated = false

  @objc public func application(
    _ application: UIApplication,
    shouldSaveSecureApplicationState coder: NSCoder
  ) -> Bool {
    return true
  }

  @objc public func application(
    _ application: UIApplication,
    shouldRestoreSecureApplicationState coder: NSCoder
  ) -> Bool {
    recreated = true
    // The page is the app's own record; UIKit has nothing of its own to bring back.
    return false
  }
`;

/** Rewrites Expo's Swift AppDelegate; running it again changes nothing. */
function passRecreatedIos(contents, language = 'swift') {
  if (language !== 'swift') {
    throw new Error(`withScreenRestore: expects a Swift AppDelegate, got "${language}"`);
  }
  if (contents.includes(MARKER)) return contents;
  let out = contents;
  const start =
    /factory\.startReactNative\(\s*withModuleName:\s*"main",\s*in:\s*window,\s*launchOptions:\s*launchOptions\)/;
  if (!start.test(out))
    throw new Error('withScreenRestore: startReactNative not found in AppDelegate');
  out = out.replace(
    start,
    `factory.startReactNative(
      withModuleName: "main",
      in: window,
      initialProperties: ["${LAUNCH_OPTION}": recreated],
      launchOptions: launchOptions)`,
  );
  // UIKit restores nothing into a root view controller without a restoration identifier, and
  // saves no archive for it either.
  const afterStart =
    /initialProperties: \["recreated": recreated\],\n\s*launchOptions: launchOptions\)\n/;
  out = out.replace(
    afterStart,
    (m) => `${m}    window?.rootViewController?.restorationIdentifier = "main"\n`,
  );
  const classOpen = /class\s+AppDelegate\s*:\s*ExpoAppDelegate\s*\{\n/;
  if (!classOpen.test(out)) throw new Error('withScreenRestore: class AppDelegate not found');
  out = out.replace(classOpen, (m) => `${m}${swiftMembers}\n`);
  return out;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withScreenRestore = (config) => {
  config = withMainActivity(config, (modConfig) => {
    modConfig.modResults.contents = passRecreated(
      modConfig.modResults.contents,
      modConfig.modResults.language,
    );
    return modConfig;
  });
  return withAppDelegate(config, (modConfig) => {
    modConfig.modResults.contents = passRecreatedIos(
      modConfig.modResults.contents,
      modConfig.modResults.language,
    );
    return modConfig;
  });
};

module.exports = withScreenRestore;
module.exports.passRecreated = passRecreated;
module.exports.passRecreatedIos = passRecreatedIos;
module.exports.MARKER = MARKER;
module.exports.LAUNCH_OPTION = LAUNCH_OPTION;
