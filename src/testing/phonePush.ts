/**
 * The native halves of expo-notifications as the phone's are to the library's JS: each an Expo
 * native module (so the emitter's events flow) registered where requireNativeModule finds the
 * real ones. jest.setup.ts installs it before any test file loads the library; `phonePush` is
 * the phone's side, which each test sets and reads. Permission records have the shapes the
 * Android module sends (expo-notifications' PermissionsModule); responses the shapes of either
 * platform's serialiser (NotificationSerializer.java, NotificationRecords.swift).
 */
type Status = 'granted' | 'denied' | 'undetermined';

const permissionOf = (status: Status) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
  expires: 'never',
});

const state = {
  /** What the phone holds now. */
  status: 'undetermined' as Status,
  /** What the customer answers to the system question. */
  answer: 'granted' as 'granted' | 'denied',
  /** The push service's answer to the token request: a token, or its failure's message. */
  token: { data: 'fcm-token-1' } as { data: string } | { error: string },
  /** The emitter module's last response: the native side keeps every tap's for the JS run. */
  lastResponse: null as object | null,
};

type Module = Record<string, unknown> & { emit(event: string, payload: unknown): void };

function nativeModule(
  name: string,
  methods: Record<string, (...args: never[]) => unknown> = {},
): Module {
  const { NativeModule } = (globalThis as { expo?: { NativeModule?: new () => object } }).expo!;
  const module = new NativeModule!() as Module;
  // What a module of the Expo Modules API carries on the phone: the library's emitters then use
  // the module itself.
  module.__expo_module_name__ = name;
  // jest-expo hands the library a copy of each module's own members: its events must reach the
  // listeners the library adds to that copy, so the emitter's methods are members too.
  const events = new NativeModule!() as Module & Record<string, (...args: never[]) => unknown>;
  for (const method of [
    'addListener',
    'removeListener',
    'removeAllListeners',
    'emit',
    'listenerCount',
  ]) {
    module[method] = (events[method] as (...args: unknown[]) => unknown).bind(events);
  }
  for (const [method, body] of Object.entries(methods)) module[method] = jest.fn(body);
  return module;
}

let modules: Record<string, Module> | undefined;

export function installPhonePush(): void {
  const expo = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };
  // The web project has no native modules (and the app's web build no push).
  if (!expo.expo) return;
  modules = {
    ExpoNotificationPermissionsModule: nativeModule('ExpoNotificationPermissionsModule', {
      getPermissionsAsync: async () => permissionOf(state.status),
      requestPermissionsAsync: async () => {
        if (state.status === 'undetermined') state.status = state.answer;
        return permissionOf(state.status);
      },
    }),
    ExpoPushTokenManager: nativeModule('ExpoPushTokenManager', {
      getDevicePushTokenAsync: async () => {
        if ('error' in state.token) throw new Error(state.token.error);
        return state.token.data;
      },
      unregisterForNotificationsAsync: async () => null,
    }),
    ExpoNotificationsEmitter: nativeModule('ExpoNotificationsEmitter', {
      getLastNotificationResponse: () => state.lastResponse,
      clearLastNotificationResponse: () => {
        state.lastResponse = null;
      },
    }),
    ExpoNotificationChannelManager: nativeModule('ExpoNotificationChannelManager', {
      setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
      getNotificationChannelsAsync: async () => [],
    }),
    ExpoNotificationsHandlerModule: nativeModule('ExpoNotificationsHandlerModule', {
      handleNotificationAsync: async () => null,
    }),
    ExpoNotificationChannelGroupManager: nativeModule('ExpoNotificationChannelGroupManager'),
    ExpoNotificationCategoriesModule: nativeModule('ExpoNotificationCategoriesModule'),
    ExpoNotificationPresenter: nativeModule('ExpoNotificationPresenter'),
    ExpoNotificationScheduler: nativeModule('ExpoNotificationScheduler'),
    ExpoBadgeModule: nativeModule('ExpoBadgeModule'),
    ExpoBackgroundNotificationTasksModule: nativeModule('ExpoBackgroundNotificationTasksModule'),
    // The package's entry point reads its push-token auto-registration state at load.
    NotificationsServerRegistrationModule: nativeModule('NotificationsServerRegistrationModule', {
      getRegistrationInfoAsync: async () => null,
      setRegistrationInfoAsync: async () => null,
      getInstallationIdAsync: async () => 'installation-1',
    }),
  };
  expo.expo.modules = { ...expo.expo.modules, ...modules };
}

/** A notification as Android serialises it: content.data holds a Firebase message's data. */
export function notificationResponse(
  identifier: string,
  data: Record<string, string> | null,
  actionIdentifier = 'expo.modules.notifications.actions.DEFAULT',
) {
  return {
    actionIdentifier,
    notification: {
      date: 1766290000000,
      request: {
        identifier,
        content: { title: 'Заказ отправлен', body: 'Номер 7', data },
        trigger: { type: 'push', remoteMessage: { data: data ?? {} } },
      },
    },
  };
}

/**
 * A tap on a remote notification as iOS serialises it (NotificationResponseRecord): `userInfo`
 * is the APNs payload as the server sent it. The content's data is only userInfo["body"] (the
 * Expo push service's envelope); the push trigger's payload holds the whole userInfo.
 */
export function iosNotificationResponse(
  identifier: string,
  userInfo: Record<string, unknown>,
  actionIdentifier = 'expo.modules.notifications.actions.DEFAULT',
) {
  const body = userInfo.body;
  return {
    actionIdentifier,
    notification: {
      // timeIntervalSince1970: seconds.
      date: 1766290000.5,
      request: {
        identifier,
        content: {
          title: 'Заказ отправлен',
          subtitle: null,
          body: 'Номер 7',
          badge: null,
          sound: 'default',
          launchImageName: null,
          data: body !== null && typeof body === 'object' ? body : null,
          attachments: [],
          categoryIdentifier: null,
          threadIdentifier: null,
          targetContentIdentifier: null,
          interruptionLevel: 'active',
        },
        trigger: {
          class: 'UNPushNotificationTrigger',
          type: 'push',
          repeats: false,
          payload: userInfo,
          dateComponents: null,
        },
      },
    },
  };
}

type AnyResponse =
  ReturnType<typeof notificationResponse> | ReturnType<typeof iosNotificationResponse>;

export const phonePush = {
  state,
  reset() {
    Object.assign(state, {
      status: 'undetermined',
      answer: 'granted',
      token: { data: 'fcm-token-1' },
      lastResponse: null,
    });
    Object.values(modules ?? {}).forEach((m) =>
      Object.values(m).forEach((f) => (f as Partial<jest.Mock>).mockClear?.()),
    );
  },
  module(name: string): Record<string, jest.Mock> {
    return modules![name] as unknown as Record<string, jest.Mock>;
  },
  /** The customer taps a notification while the app runs (in front or behind). */
  tap(response: AnyResponse) {
    // Both platforms' emitters keep it as the last response before they send it.
    state.lastResponse = response;
    modules!.ExpoNotificationsEmitter!.emit('onDidReceiveNotificationResponse', response);
  },
};
