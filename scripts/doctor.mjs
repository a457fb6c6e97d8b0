// `npx expo-doctor` with its one exception: "EAS CLI should not be installed in your project".
// eas-cli is pinned in package.json on purpose, so `npx eas` runs the version whose rules the
// project is checked against (eas.json's environments, `eas env:set`; scripts/easJson.test.ts),
// and expo-doctor has no setting to skip that check. Every other failed check fails this script.
// The checks that ask Expo's servers or React Native Directory are reported as not run when the
// machine has no way there, and fail when the server answers.
//
//   node scripts/doctor.mjs   (npm run doctor)
import { spawnSync } from 'node:child_process';

// The expo-doctor these rules were written against; a newer one may name its checks otherwise.
const doctor = 'expo-doctor@1.20.4';
const allowed = new Map([
  [
    'Check for legacy global CLI installed locally',
    'eas-cli is pinned in devDependencies so that `npx eas` runs the version the project is tested with',
  ],
]);
const offline =
  /ENOTFOUND|EAI_AGAIN|ECONNREFUSED|fetch failed|unexpected server response|requires a connection/;

const result = spawnSync('npx', ['-y', doctor], {
  encoding: 'utf8',
  env: { ...process.env, EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' },
});
const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
process.stdout.write(output);
if (result.error) throw result.error;

// Each failed check: its line "✖ description", then its text up to the next one.
const failed = [];
const lines = output.split('\n');
lines.forEach((line, index) => {
  const match = /^✖ (.+)$/.exec(line.trim());
  if (!match) return;
  const rest = lines.slice(index + 1);
  const end = rest.findIndex((l) => l.trim().startsWith('✖ '));
  failed.push({ name: match[1], text: (end < 0 ? rest : rest.slice(0, end)).join('\n') });
});
// A network error is written above the summary, under the check's name.
const networkFailed = (name) =>
  offline.test(failed.find((f) => f.name === name)?.text ?? '') ||
  new RegExp(
    `'${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}'[^\\n]*\\n[^\\n]*(fetch failed|ENOTFOUND)`,
  ).test(output);

let problems = 0;
console.log('\n== what counts');
for (const { name } of failed) {
  if (allowed.has(name)) console.log(`allowed: ${name} (${allowed.get(name)})`);
  else if (networkFailed(name)) console.log(`not run, no network: ${name}`);
  else {
    console.log(`FAILED: ${name}`);
    problems += 1;
  }
}
if (failed.length === 0 && result.status !== 0) {
  console.log(`FAILED: expo-doctor exited with ${result.status} and no failed check listed`);
  problems += 1;
}
process.exit(problems === 0 ? 0 : 1);
