// The generated MainActivity and AppDelegate: the back key closes the app, a restored launch says
// so, and a link reaches the running activity.

export const checks = [
  [
    'androidMainActivity',
    // Expo's template only moves the task to the background; "Да" must close the app.
    'invokeDefaultOnBackPressed is overridden once, and only finishes the activity',
    (text) =>
      (text.match(/override\s+fun\s+invokeDefaultOnBackPressed\s*\(/g) ?? []).length === 1 &&
      /override\s+fun\s+invokeDefaultOnBackPressed\s*\(\s*\)\s*\{\s*finish\(\)\s*\}/.test(text),
  ],
  [
    'androidMainActivity',
    "the template's moveTaskToBack is gone",
    (text) => !text.includes('moveTaskToBack'),
  ],
  [
    'androidMainActivity',
    // Expo's template passes null to super.onCreate, so the saved state must be read before it.
    'onCreate reads whether a saved instance state came, before super.onCreate',
    (text) =>
      /override\s+fun\s+onCreate\s*\(\s*savedInstanceState\s*:\s*Bundle\?\s*\)\s*\{\s*recreated\s*=\s*savedInstanceState\s*!=\s*null\b[\s\S]*?super\.onCreate\(/.test(
        text,
      ),
  ],
  [
    'androidMainActivity',
    'the delegate sends "recreated" as the root\'s launch option, once',
    (text) =>
      (text.match(/override\s+fun\s+getLaunchOptions\s*\(/g) ?? []).length === 1 &&
      /putBoolean\("recreated",\s*recreated\)/.test(text),
  ],
  [
    'androidMainActivity',
    // React Native reads the launch link from the activity's intent and drops a link that comes
    // before its JavaScript runs.
    'a link that reaches the running activity becomes its intent',
    (text) =>
      (text.match(/override\s+fun\s+onNewIntent\s*\(/g) ?? []).length === 1 &&
      /override\s+fun\s+onNewIntent\s*\(\s*intent\s*:\s*Intent\s*\)\s*\{\s*setIntent\(intent\)/.test(
        text,
      ),
  ],
  [
    'iosAppDelegate',
    'UIKit is asked to keep a restoration archive, and its offer marks the launch as recreated',
    (text) =>
      /shouldSaveSecureApplicationState\s+coder:\s*NSCoder\s*\)\s*->\s*Bool\s*\{\s*return\s+true/.test(
        text,
      ) &&
      /shouldRestoreSecureApplicationState\s+coder:\s*NSCoder\s*\)\s*->\s*Bool\s*\{\s*recreated\s*=\s*true/.test(
        text,
      ),
  ],
  [
    'iosAppDelegate',
    'the root gets "recreated" among its initial properties',
    (text) => /initialProperties:\s*\["recreated":\s*recreated\]/.test(text),
  ],
];
