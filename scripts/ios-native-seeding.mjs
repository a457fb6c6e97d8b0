// The seeded faults of scripts/ios-native-faults.mjs, each on its own copy of the iOS half: the
// copy must fail one of scripts/check-ios-native.mjs's checks, or the run fails. A page script's
// fault runs that script's tests in Chromium against the changed copy.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { faults } from './ios-native-faults.mjs';
import { RULE_FILES } from './ios-native-rules.mjs';

/** Each fault on its own copy of the sources, all at once; true when each failed a check. */
export async function seededFaults({
  touched,
  browser,
  apple,
  root,
  checkAll,
  pageTests,
  pageTestOf,
  typeTarget,
}) {
  const missed = [];
  const report = (fault, caught) => {
    const why = caught[0].problems[0].replace(/^.*?: (error|warning): /, '').split('\n')[0];
    console.log(
      `ok   fault caught: ${fault.name}\n       by ${caught.map((r) => r.name).join('; ')}: ${why}`,
    );
  };
  const jobs = faults.map(async (fault) => {
    const dir = mkdtempSync(join(tmpdir(), 'ios-fault-'));
    try {
      const page = pageTestOf(fault.file);
      const target = page ? join(dir, basename(fault.file)) : join(dir, basename(fault.file));
      if (!page)
        for (const name of readdirSync(apple))
          if (/\.(h|m|mm)$/.test(name)) cpSync(join(apple, name), join(dir, name));
      const source = readFileSync(page ? join(root, fault.file) : target, 'utf8');
      const broken = source.replace(fault.find, fault.replace);
      if (broken === source) {
        missed.push(`${fault.name}: its text is no longer in ${fault.file}`);
        return;
      }
      writeFileSync(target, broken);
      if (page) {
        if (!browser) return;
        const problems = await pageTests([page.test], { [page.env]: target });
        if (problems.length) report(fault, [{ name: page.test, problems }]);
        else missed.push(fault.name);
        return;
      }
      // Line numbers move in the copy: the patch's lines and the fault's are known by their text.
      const lines = source.split('\n');
      const ourText = new Set([
        ...[...(touched.get(fault.file) ?? [])].map((n) => lines[n - 1]?.trim()),
        ...fault.replace.split('\n').map((line) => line.trim()),
      ]);
      const ours = () => (lineNo, text) => ourText.has(text?.trim());
      const rules = RULE_FILES.some((rule) => basename(fault.file).startsWith(`${rule}.`));
      const results = await checkAll(dir, fault.check ?? [fault.file], {
        targets: [typeTarget],
        ours,
        rules,
        wiring: !rules,
      });
      const caught = results.filter((r) => r.problems.length);
      if (caught.length) report(fault, caught);
      else missed.push(fault.name);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
  await Promise.all(jobs);
  if (!browser) console.log("SKIPPED the page scripts' seeded faults (no Chromium)");
  if (missed.length) console.error(`FAIL faults the checks let through:\n  ${missed.join('\n  ')}`);
  return missed.length === 0;
}
