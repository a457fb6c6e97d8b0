import { Linking } from 'react-native';

import { linkLauncher } from './linkLauncher';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

afterEach(() => {
  canOpenURL.mockReset();
  openURL.mockReset();
});

describe('linkLauncher', () => {
  it.each([true, false])('answers can-open with what the system says (%s)', async (answer) => {
    canOpenURL.mockResolvedValue(answer);
    await expect(linkLauncher.canOpen('tel:+7900')).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith('tel:+7900');
  });

  it('hands the URL to the system and rejects when no app takes it', async () => {
    openURL.mockResolvedValueOnce(undefined);
    await expect(linkLauncher.openInOtherApp('https://example.com/')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('https://example.com/');

    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(linkLauncher.openInOtherApp('whatsapp://send')).rejects.toThrow('No Activity');
  });

  // Linking validates the URL before it goes native and throws at once; callers await a promise.
  it.each([
    ['canOpen', () => linkLauncher.canOpen('')],
    ['openInOtherApp', () => linkLauncher.openInOtherApp('')],
  ])('%s turns an immediate throw into a rejection', async (_name, call) => {
    const invalid = () => {
      throw new Error('Invalid URL: ');
    };
    canOpenURL.mockImplementation(invalid);
    openURL.mockImplementation(invalid);
    let result: Promise<unknown> | undefined;
    expect(() => (result = call())).not.toThrow();
    await expect(result).rejects.toThrow('Invalid URL');
  });
});
