import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { showNotificationsInFront } from './src/platform/notifications';
import { createRoot, prepare } from './src/startUp';

// Held from the bundle's first statement; released by the root once the start-up questions are
// answered, or once their wait has passed its bound.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Before the first notification can arrive: one that comes while the app is in front shows as a
// banner too.
showNotificationsInFront();

// The component must be registered synchronously at bundle load, so the waiting happens inside
// the root rather than before registration.
registerRootComponent(createRoot(prepare()));
