import { requireNativeModule } from 'expo';

/*
 * The native halves of two Expo modules, called without their JS wrappers. expo-web-browser's
 * WebBrowser and expo-file-system's File/Paths cost 11 KB and 20 KB of Android bytecode for the
 * four calls the app makes; the native modules stay linked by the packages (autolinking, config
 * plugins), so only the JS is left out. The names and argument records below are the modules'
 * own definitions (WebBrowserModule.kt/.swift, FileSystemModule.kt/.swift), as the packages' JS
 * calls them; expoNative.test.ts holds them to the installed versions.
 */

/** ExpoWebBrowser: the sign-in session on iOS, the Custom Tab on Android. */
export type NativeWebBrowser = {
  /**
   * iOS: ASWebAuthenticationSession. `options` is the AuthSessionOptions record (every field has a
   * default, so `{}` is the plain session); resolves `{ type: 'success', url }` on the redirect,
   * `{ type: 'cancel' }` when the user closed it; rejects when one is already open.
   */
  openAuthSessionAsync(
    url: string,
    redirectUrl: string | null,
    options: Record<string, never>,
  ): Promise<{ type: string; url?: string }>;
  /**
   * Android: starts a Custom Tab and resolves `{ type: 'opened' }` as soon as it is started.
   * `options` is the OpenBrowserOptions record (not nullable, every field has a default).
   */
  openBrowserAsync(url: string, options: Record<string, never>): Promise<{ type: string }>;
};

/** One file of the new expo-file-system API: a shared object made from a file:// URI. */
export type NativeFile = {
  readonly exists: boolean;
  textSync(): string;
  write(content: string): void;
  delete(): void;
};

/** FileSystem: the folder constants and the file class. */
export type NativeFileSystem = {
  /** The cache folder as a file:// URI ending in a slash. */
  readonly cacheDirectory: string;
  readonly FileSystemFile: new (uri: string) => NativeFile;
};

// Looked up on first use: a module missing from a build then fails the one feature, in the
// feature's own error handling, not the start of the app.
let webBrowser: NativeWebBrowser | undefined;
let fileSystem: NativeFileSystem | undefined;

export function nativeWebBrowser(): NativeWebBrowser {
  return (webBrowser ??= requireNativeModule<NativeWebBrowser>('ExpoWebBrowser'));
}

export function nativeFileSystem(): NativeFileSystem {
  return (fileSystem ??= requireNativeModule<NativeFileSystem>('FileSystem'));
}
