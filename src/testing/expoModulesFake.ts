/** The cache folder the fake file system reports, as the phones do: a URI ending in a slash. */
export const fakeCacheDirectory = 'file:///data/user/0/ru.qelmar.app/cache/';

/**
 * A stand-in for 'expo-web-browser' in tests: the two calls the app makes, as mocks that answer
 * as the phones do when nothing happens (the auth session closed, the Custom Tab opened). Use as
 * `jest.mock('expo-web-browser', () => jest.requireActual('./expoModulesFake').expoWebBrowserFake())`.
 */
export function expoWebBrowserFake() {
  return {
    openAuthSessionAsync: jest.fn(
      async (
        _url: string,
        _redirectUrl?: string | null,
      ): Promise<{ type: string; url?: string }> => ({
        type: 'cancel',
      }),
    ),
    openBrowserAsync: jest.fn(async (_url: string): Promise<{ type: string }> => ({
      type: 'opened',
    })),
  };
}

/**
 * A stand-in for 'expo-file-system' in tests: its `File` over an in-memory folder (`files`, by
 * URI), made from `Paths.cache` and a name as the package joins them. Use as
 * `jest.mock('expo-file-system', () => jest.requireActual('./expoModulesFake').expoFileSystemFake())`.
 */
export function expoFileSystemFake() {
  const files = new Map<string, string>();
  type Place = string | { uri: string };
  class File {
    readonly uri: string;
    constructor(...parts: Place[]) {
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri))
        .reduce(
          (joined, part) => (joined === '' ? part : `${joined.replace(/\/$/, '')}/${part}`),
          '',
        );
    }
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
  return { files, File, Paths: { cache: { uri: fakeCacheDirectory } } };
}

export type ExpoFileSystemFake = ReturnType<typeof expoFileSystemFake>;
