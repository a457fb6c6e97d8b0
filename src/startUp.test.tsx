import { act, render, screen, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { PermissionsAndroid, StyleSheet, type PermissionStatus } from 'react-native';

import { askStartupPermissions } from './platform/permissions';
import { iconFontFamily } from './shell/iconFont';
import glyphs from './shell/iconGlyphs.json';
import { tabs } from './shell/tabs';
import { createRoot, prepare, startupBounds } from './startUp';
import { texts } from './config/theme';

type PermissionResponse = PermissionStatus;
// The system's two questions, told apart by the permission React Native asks for.
const camera = jest.fn<Promise<PermissionResponse>, []>();
const microphone = jest.fn<Promise<PermissionResponse>, []>();
jest
  .spyOn(PermissionsAndroid, 'request')
  .mockImplementation((permission) =>
    permission === PermissionsAndroid.PERMISSIONS.CAMERA ? camera() : microphone(),
  );

/** A permission request the test answers by hand. */
function pending<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const granted: PermissionResponse = PermissionsAndroid.RESULTS.GRANTED;
const refused: PermissionResponse = PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;

beforeEach(() => {
  camera.mockReset();
  microphone.mockReset();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

describe('start-up permissions', () => {
  it('asks for the camera, and for the microphone only once the camera is answered', async () => {
    const cam = pending<PermissionResponse>();
    camera.mockReturnValue(cam.promise);
    microphone.mockResolvedValue(granted);
    const done = askStartupPermissions();
    await Promise.resolve();
    expect(camera).toHaveBeenCalledTimes(1);
    expect(microphone).not.toHaveBeenCalled();
    cam.resolve(granted);
    await done;
    expect(microphone).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'both refused for good',
      () => camera.mockResolvedValue(refused),
      () => microphone.mockResolvedValue(refused),
    ],
    [
      'both requests throwing',
      () => camera.mockRejectedValue(new Error('no activity')),
      () => microphone.mockRejectedValue(new Error('no activity')),
    ],
  ])('goes on when %s', async (_, cameraAnswer, microphoneAnswer) => {
    cameraAnswer();
    microphoneAnswer();
    await expect(askStartupPermissions()).resolves.toBeUndefined();
    expect(microphone).toHaveBeenCalledTimes(1);
  });
});

describe('the root', () => {
  it('draws nothing and keeps the splash until both answers are in, then shows the screen', async () => {
    const cam = pending<PermissionResponse>();
    const mic = pending<PermissionResponse>();
    camera.mockReturnValue(cam.promise);
    microphone.mockReturnValue(mic.promise);
    const Root = createRoot(prepare());
    render(<Root />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => cam.resolve(granted));
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => mic.reject(new Error('refused by policy')));
    expect(screen.getByRole('tab', { name: texts.tabHome })).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the icons at start-up', () => {
  // The start-up as index.ts wires it: nothing but the permission questions stands before the
  // screen, and nothing loads the icon font afterwards either, so each glyph must be drawn in the
  // screen's first frame, in the font the app embeds.
  it.each(tabs.map((tab) => [tab.label, tab.icon] as const))(
    'the tab «%s» shows its %s glyph in the first frame',
    async (label, icon) => {
      camera.mockResolvedValue(granted);
      microphone.mockResolvedValue(granted);
      const Root = createRoot(prepare());
      render(<Root />);
      await act(async () => undefined);

      // Drawn, though hidden from screen readers (the tab's label is what they read).
      const glyph = within(screen.getByRole('tab', { name: label })).getByText(
        String.fromCodePoint(glyphs[icon]),
        { includeHiddenElements: true },
      );
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: iconFontFamily });
    },
  );
});

describe('start-up that never gets an answer', () => {
  const never = () => new Promise<never>(() => {});
  const home = () => screen.queryByRole('tab', { name: texts.tabHome });

  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('shows the screen once the bound passes while the camera question is still open', async () => {
    const cam = pending<PermissionResponse>();
    camera.mockReturnValue(cam.promise);
    microphone.mockResolvedValue(granted);
    const Root = createRoot(prepare());
    render(<Root />);

    await wait(startupBounds.permissionsMs - 1);
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await wait(1);
    expect(home()).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // Never two dialogs at once: the microphone waits for the camera's answer, however late.
    expect(microphone).not.toHaveBeenCalled();
    await act(async () => cam.resolve(granted));
    expect(microphone).toHaveBeenCalledTimes(1);
    expect(home()).toBeTruthy();
  });

  it('shows the screen when the microphone question never ends either', async () => {
    camera.mockResolvedValue(refused);
    microphone.mockReturnValue(never());
    const Root = createRoot(prepare());
    render(<Root />);
    await wait(startupBounds.permissionsMs - 1);
    expect(microphone).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    await wait(1);
    expect(home()).toBeTruthy();
  });

  it('with nothing ever answering, shows the screen at the permission bound', async () => {
    camera.mockReturnValue(never());
    const Root = createRoot(prepare());
    render(<Root />);
    await wait(startupBounds.permissionsMs);
    expect(home()).toBeTruthy();
  });
});
