// The iOS privacy manifest. Apple refuses an upload whose app or libraries use a required-reason
// API that no manifest gives a reason for. CocoaPods merges the libraries' own manifests into the
// app's only when it finds them, so the app's lists every reason its libraries declare.

import { same } from './context.mjs';
import { privacyReasons } from './readers.mjs';

export const checks = [
  ['iosPrivacy', 'the privacy manifest declares no tracking', (p) => p.NSPrivacyTracking === false],
  [
    'iosPrivacy',
    'the privacy manifest collects no data of its own and names no tracking domain',
    (p) =>
      same(p.NSPrivacyCollectedDataTypes ?? [], []) && same(p.NSPrivacyTrackingDomains ?? [], []),
  ],
  [
    'podPrivacy',
    "the privacy manifest gives every reason the iOS libraries' own manifests give",
    (pods, { iosPrivacy }) => {
      const declared = privacyReasons(iosPrivacy);
      const missing = pods.flatMap(({ file, reasons }) =>
        Object.entries(reasons).flatMap(([category, codes]) =>
          codes
            .filter((code) => !(declared[category] ?? []).includes(code))
            .map((code) => `${category} ${code} (${file})`),
        ),
      );
      if (missing.length > 0)
        console.error(`  not in app.json ios.privacyManifests: ${missing.join(', ')}`);
      return pods.length > 0 && missing.length === 0;
    },
  ],
];
