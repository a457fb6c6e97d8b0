import appJson from '../app.json';
import { expoTemplateFile } from './expoTemplate';
import { finishOnExit, MARKER } from './withExitFinishesApp';

// Expo's own template activity, as prebuild starts from it.
const template = expoTemplateFile('android/app/src/main/java/com/helloworld/MainActivity.kt');

const overrides = (text: string) => text.match(/fun invokeDefaultOnBackPressed/g)?.length ?? 0;
const finishes = /override fun invokeDefaultOnBackPressed\(\) \{\s*finish\(\)\s*\}/;

describe('withExitFinishesApp', () => {
  it('is listed among the plugins in app.json', () => {
    expect(appJson.expo.plugins).toContain('./plugins/withExitFinishesApp');
  });

  it("replaces the template's move to the background, with its comment, by finish()", () => {
    const out = finishOnExit(template, 'kt');
    expect(overrides(out)).toBe(1);
    expect(out).toMatch(finishes);
    expect(out).not.toContain('moveTaskToBack');
    expect(out).not.toContain('Align the back button');
    // The rest of the class is left as it was.
    expect(out).toContain('Returns the name of the main component');
    expect(out).toContain('override fun getMainComponentName(): String = "main"');
    expect(out.trimEnd().endsWith('}')).toBe(true);
  });

  it('adds the override when the activity has none', () => {
    const bare =
      'class MainActivity : ReactActivity() {\n  override fun getMainComponentName() = "main"\n}\n';
    const out = finishOnExit(bare, 'kt');
    expect(overrides(out)).toBe(1);
    expect(out).toMatch(finishes);
    expect(out).toContain('getMainComponentName');
  });

  it('changes nothing when run again', () => {
    const once = finishOnExit(template, 'kt');
    expect(finishOnExit(once, 'kt')).toBe(once);
    expect(once).toContain(MARKER);
  });

  it('stops the build for a Java activity rather than leave "Да" unfixed', () => {
    expect(() => finishOnExit('public class MainActivity {}', 'java')).toThrow(/Kotlin/);
  });
});
