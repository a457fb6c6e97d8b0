// "Да" in the exit dialog calls React Native's BackHandler.exitApp, which ends in the activity's
// invokeDefaultOnBackPressed. Expo's template MainActivity answers it by moving the task to the
// background (itself on Android 11 and older, through Android's own back on 12 and later, which
// does the same for a launcher activity). The app then keeps running behind the home screen: the
// page goes on playing sound, holding a call or running its timers, and the next start comes back
// to it as it was. Someone who answered "yes, exit" expects the app to close, so the activity
// finishes instead; the process is left to the system as for any closed app.
const { withMainActivity } = require('expo/config-plugins');

const MARKER = '// qelmar: back left to the system finishes the screen';

const kotlinOverride = `  ${MARKER}
  /**
   * Runs for "Да" in the exit dialog (BackHandler.exitApp) and for a back press that the app's
   * code leaves to the system (only before the screen is up). Finishing, rather than moving the
   * task to the background, stops the page and makes the next start a fresh one.
   */
  override fun invokeDefaultOnBackPressed() {
    finish()
  }
`;

const SIGNATURE = /override\s+fun\s+invokeDefaultOnBackPressed\s*\(\s*\)/;

/** Index just past the brace that closes the block opening at `open`. */
function blockEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  throw new Error('withExitFinishesApp: unbalanced braces in MainActivity');
}

/**
 * Rewrites a Kotlin MainActivity so invokeDefaultOnBackPressed finishes the activity: the
 * template's override (and the doc comment right above it) is replaced, or the override is added
 * when there is none. Running it again changes nothing.
 */
function finishOnExit(contents, language = 'kt') {
  if (language !== 'kt') {
    throw new Error(`withExitFinishesApp: expects a Kotlin MainActivity, got "${language}"`);
  }
  if (contents.includes(MARKER)) return contents;

  const match = SIGNATURE.exec(contents);
  if (!match) {
    const classEnd = contents.lastIndexOf('}');
    if (classEnd < 0) throw new Error('withExitFinishesApp: no class body in MainActivity');
    return `${contents.slice(0, classEnd).trimEnd()}\n\n${kotlinOverride}}\n`;
  }

  let start = contents.lastIndexOf('\n', match.index) + 1;
  // The doc comment that belongs to the replaced override goes with it.
  const before = contents.slice(0, start);
  const doc = /\n([ \t]*\/\*\*(?:(?!\*\/)[\s\S])*\*\/[ \t]*\n)$/.exec(before);
  if (doc) start -= doc[1].length;
  const end = blockEnd(contents, contents.indexOf('{', match.index + match[0].length));
  const rest = contents.slice(end).replace(/^[ \t]*\n/, '');
  return `${contents.slice(0, start)}${kotlinOverride}${rest}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withExitFinishesApp = (config) =>
  withMainActivity(config, (modConfig) => {
    modConfig.modResults.contents = finishOnExit(
      modConfig.modResults.contents,
      modConfig.modResults.language,
    );
    return modConfig;
  });

module.exports = withExitFinishesApp;
module.exports.finishOnExit = finishOnExit;
module.exports.MARKER = MARKER;
