// The app's one import of react-native-safe-area-context, from the package's entry point. The
// provider and the hooks that read its insets must come from one module instance: a reader that
// took its context from another path of the package (its src/ or lib/ files) would get another
// context than the provider's and never receive the insets. eslint.config.js keeps every import
// of the package in this file; jest.setup.ts mocks the entry with the package's Jest mock.
export {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
