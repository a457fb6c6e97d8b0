// The parts of react-native-safe-area-context the app uses, from the package's own modules: its
// main entry also brings its SafeAreaView and that view's native component definition, some
// 2.5 KB of the Android bundle, and the screen pads itself with the insets it reads anyway. Tests
// map these paths back to the package, whose Jest mock then applies.
export {
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context/src/SafeAreaContext';
export { initialWindowMetrics } from 'react-native-safe-area-context/src/InitialWindow';
