import type { NativeFile, NativeFileSystem, NativeWebBrowser } from '../platform/expoNative';

/** The cache folder the fake file system reports, as the phones do: a URI ending in a slash. */
export const fakeCacheDirectory = 'file:///data/user/0/ru.qelmar.app/cache/';

/**
 * A stand-in for '../platform/expoNative' in tests: the web browser's two native calls as mocks,
 * and expo-file-system's native file class over an in-memory folder (`files`, by URI). Use as
 * `jest.mock('../platform/expoNative', () => jest.requireActual('../testing/expoNativeFake').expoNativeFake())`.
 */
export function expoNativeFake() {
  const files = new Map<string, string>();
  const browser: jest.Mocked<NativeWebBrowser> = {
    openAuthSessionAsync: jest.fn<
      ReturnType<NativeWebBrowser['openAuthSessionAsync']>,
      Parameters<NativeWebBrowser['openAuthSessionAsync']>
    >(async () => ({ type: 'cancel' })),
    openBrowserAsync: jest.fn<
      ReturnType<NativeWebBrowser['openBrowserAsync']>,
      Parameters<NativeWebBrowser['openBrowserAsync']>
    >(async () => ({ type: 'opened' })),
  };
  class FakeFile implements NativeFile {
    constructor(private readonly uri: string) {}
    get exists() {
      return files.has(this.uri);
    }
    textSync() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error('no such file');
    }
  }
  const fileSystem: NativeFileSystem = {
    cacheDirectory: fakeCacheDirectory,
    FileSystemFile: FakeFile,
  };
  return {
    files,
    nativeWebBrowser: () => browser,
    nativeFileSystem: () => fileSystem,
  };
}

export type ExpoNativeFake = ReturnType<typeof expoNativeFake>;
