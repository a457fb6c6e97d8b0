import appJson from '../app.json';
import { expoTemplateFile } from './expoTemplate';
import { LAUNCH_OPTION, passRecreated, passRecreatedIos } from './withScreenRestore';

// Expo's own template activity and app delegate, as prebuild starts from them.
const mainActivity = expoTemplateFile('android/app/src/main/java/com/helloworld/MainActivity.kt');
const appDelegate = expoTemplateFile('ios/HelloWorld/AppDelegate.swift');

const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

describe('withScreenRestore', () => {
  it('is listed among the plugins in app.json', () => {
    expect(appJson.expo.plugins).toContain('./plugins/withScreenRestore');
  });

  describe('Android', () => {
    const out = passRecreated(mainActivity, 'kt');

    it('reads the saved state before the template hands null to super.onCreate', () => {
      const read = out.indexOf('recreated = savedInstanceState != null');
      expect(read).toBeGreaterThan(out.indexOf('override fun onCreate'));
      expect(read).toBeLessThan(out.indexOf('super.onCreate(null)'));
    });

    it('sends the fact as the launch option the root reads, from the delegate', () => {
      expect(count(out, /override fun getLaunchOptions\(\)/g)).toBe(1);
      expect(out).toContain(`putBoolean("${LAUNCH_OPTION}", recreated)`);
      // Inside the delegate object, not on the activity.
      expect(out.indexOf('getLaunchOptions')).toBeGreaterThan(
        out.indexOf('object : DefaultReactActivityDelegate('),
      );
      expect(count(out, /private var recreated = false/g)).toBe(1);
    });

    it('makes every link that reaches the running screen the activity’s own intent', () => {
      expect(count(out, /override fun onNewIntent\(intent: Intent\)/g)).toBe(1);
      expect(out).toMatch(
        /override fun onNewIntent\(intent: Intent\) \{\s*setIntent\(intent\)\s*super\.onNewIntent\(intent\)\s*\}/,
      );
      expect(count(out, /^import android\.content\.Intent$/gm)).toBe(1);
    });

    it('adds the Bundle import when the template has none', () => {
      const withoutImport = mainActivity.replace('import android.os.Bundle\n', '');
      expect(passRecreated(withoutImport, 'kt')).toMatch(/^import android\.os\.Bundle$/m);
    });

    it('changes nothing when run again', () => {
      expect(passRecreated(out, 'kt')).toBe(out);
    });

    it.each([
      ['no onCreate', mainActivity.replace(/override fun onCreate[\s\S]*?\n {2}\}\n/, '')],
      ['a delegate with a body of its own', mainActivity.replace('){})', '){ val x = 1 })')],
      [
        'an onNewIntent of its own',
        mainActivity.replace(
          '  override fun getMainComponentName',
          '  override fun onNewIntent(intent: Intent) {}\n  override fun getMainComponentName',
        ),
      ],
    ])('refuses a MainActivity with %s rather than build one that says nothing', (_, text) => {
      expect(() => passRecreated(text, 'kt')).toThrow(/withScreenRestore/);
    });

    it('refuses a Java MainActivity', () => {
      expect(() => passRecreated(mainActivity, 'java')).toThrow(/Kotlin/);
    });
  });

  describe('iOS', () => {
    const out = passRecreatedIos(appDelegate, 'swift');

    it('asks UIKit to keep its archive and marks a launch that is offered one', () => {
      expect(out).toMatch(
        /shouldSaveSecureApplicationState coder: NSCoder\n {2}\) -> Bool \{\n\s*return true/,
      );
      expect(out).toMatch(
        /shouldRestoreSecureApplicationState coder: NSCoder\n {2}\) -> Bool \{\n\s*recreated = true/,
      );
    });

    it('starts React Native with the fact among the initial properties', () => {
      expect(out).toContain(`initialProperties: ["${LAUNCH_OPTION}": recreated]`);
      expect(out).toContain('window?.rootViewController?.restorationIdentifier = "main"');
    });

    it('changes nothing when run again, and refuses an AppDelegate it does not know', () => {
      expect(passRecreatedIos(out, 'swift')).toBe(out);
      expect(() => passRecreatedIos(appDelegate.replace('in: window,', ''), 'swift')).toThrow(
        /startReactNative/,
      );
    });
  });
});
