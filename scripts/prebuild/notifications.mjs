// Push notifications (expo-notifications' plugin), asked for by the site's page only: the Android
// channel, icon and colour, APNs on iOS, and a build without Firebase keys.

import {
  defaultFile,
  readSiteConfig,
  appConfig,
  appJsonConfig,
  site,
  notificationsOption,
  primaryColor,
  clone,
  same,
} from './context.mjs';
import { permissionEntry, metaDataResource, metaData } from './manifest.mjs';

export const checks = [
  [
    'android',
    'RECEIVE_BOOT_COMPLETED (for scheduled local notifications, which the app has none of) is removed',
    (m) =>
      permissionEntry(m, 'android.permission.RECEIVE_BOOT_COMPLETED')?.['tools:node'] === 'remove',
  ],
  [
    'android',
    `Firebase's default channel is the app's "${notificationsOption.defaultChannel}"`,
    (m) =>
      notificationsOption.defaultChannel === site.slug &&
      metaData(m, 'com.google.firebase.messaging.default_notification_channel_id') ===
        notificationsOption.defaultChannel,
  ],
  ...[
    ['com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'],
    ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
    ['expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'],
    ['expo.modules.notifications.default_notification_color', '@color/notification_icon_color'],
  ].map(([name, resource]) => [
    'android',
    `meta-data ${name} is ${resource}`,
    (m) => metaDataResource(m, name) === resource,
  ]),
  [
    'androidRes',
    'the notification icon is drawn in every density',
    (res) =>
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) =>
        res.files.includes(`drawable-${d}/notification_icon.png`),
      ),
  ],
  [
    'androidRes',
    `the notification colour is the accent ${primaryColor}`,
    (res) =>
      notificationsOption.color === primaryColor &&
      new RegExp(`name="notification_icon_color">${primaryColor}<`, 'i').test(res.colors),
  ],
  [
    'iosEntitlements',
    'aps-environment is set (APNs gives the app a device token)',
    (e) => ['development', 'production'].includes(e['aps-environment']),
  ],
  [
    'androidBuild',
    'a build without google-services.json has no Firebase config and still prebuilds',
    (gradle, { androidRes }) =>
      !/com\.google\.gms\.google-services/.test(gradle) && !androidRes.googleServicesJson,
  ],
  [
    'config',
    'GOOGLE_SERVICES_JSON (an EAS file variable) becomes android.googleServicesFile',
    () => {
      const saved = process.env.GOOGLE_SERVICES_JSON;
      try {
        process.env.GOOGLE_SERVICES_JSON = '/tmp/eas/google-services.json';
        const withKeys = appConfig({ config: clone(appJsonConfig) });
        delete process.env.GOOGLE_SERVICES_JSON;
        const without = appConfig({ config: clone(appJsonConfig) });
        return (
          withKeys.android.googleServicesFile === '/tmp/eas/google-services.json' &&
          without.android.googleServicesFile === undefined &&
          same(without, appConfig.withSite(clone(appJsonConfig), readSiteConfig(defaultFile)))
        );
      } finally {
        if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
        else process.env.GOOGLE_SERVICES_JSON = saved;
      }
    },
  ],
];
