import type { AndroidConfig } from 'expo/config-plugins';

import { setWebViewDevices } from './withWebViewDevices';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Entry = { $: Record<string, string> };

const permission = (name: string, extra: Record<string, string> = {}): Entry => ({
  $: { 'android:name': `android.permission.${name}`, ...extra },
});

/** The project template's manifest, as another plugin may already have changed it. */
function templateManifest(): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        permission('CAMERA'),
        permission('INTERNET'),
        permission('READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
        permission('SYSTEM_ALERT_WINDOW'),
        permission('VIBRATE'),
        permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
      ],
      // Some camera plugins declare the camera as required.
      'uses-feature': [
        { $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } },
      ],
      queries: [
        {
          intent: [{ action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] }],
        },
      ],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  } as unknown as Manifest;
}

const entries = (m: Manifest, key: string) =>
  ((m.manifest as unknown as Record<string, Entry[]>)[key] ?? []).map((e) => e.$);

describe('the web view devices plugin', () => {
  it('leaves only the permissions the app uses, storage up to Android 9', () => {
    expect(entries(setWebViewDevices(templateManifest()), 'uses-permission')).toEqual([
      { 'android:name': 'android.permission.CAMERA' },
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'tools:node': 'remove' },
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
      { 'android:name': 'android.permission.ACCESS_WIFI_STATE', 'tools:node': 'remove' },
    ]);
  });

  it('makes a camera that another plugin required optional, without a second entry', () => {
    expect(entries(setWebViewDevices(templateManifest()), 'uses-feature')).toEqual([
      { 'android:name': 'android.hardware.camera', 'android:required': 'false' },
      { 'android:name': 'android.hardware.camera.autofocus', 'android:required': 'false' },
      { 'android:name': 'android.hardware.microphone', 'android:required': 'false' },
    ]);
  });

  it('queries each camera intent once, keeping one that is there', () => {
    const intents = setWebViewDevices(templateManifest()).manifest.queries!.flatMap(
      (q) => q.intent ?? [],
    );
    expect(intents.map((i) => i.action?.map((a) => a.$['android:name']))).toEqual([
      ['android.media.action.IMAGE_CAPTURE'],
      ['android.media.action.VIDEO_CAPTURE'],
    ]);
  });

  it('changes nothing when run again', () => {
    const once = setWebViewDevices(templateManifest());
    expect(setWebViewDevices(structuredClone(once))).toEqual(once);
  });
});
