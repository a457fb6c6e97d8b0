import type { LinkLauncher } from '../platform/types';

export type FakeLauncherOptions = {
  canOpen?: boolean;
  canOpenFails?: boolean;
  openFails?: boolean;
};

/** A link launcher that records what it is asked and what it is handed. */
export function fakeLauncher({
  canOpen = false,
  canOpenFails = false,
  openFails = false,
}: FakeLauncherOptions = {}) {
  const asked: string[] = [];
  const handedOff: string[] = [];
  const launcher: LinkLauncher = {
    async canOpen(url) {
      asked.push(url);
      if (canOpenFails) throw new Error('launcher unavailable');
      return canOpen;
    },
    async openInOtherApp(url) {
      handedOff.push(url);
      if (openFails) throw new Error('no app takes the URL');
    },
  };
  return { launcher, asked, handedOff };
}
