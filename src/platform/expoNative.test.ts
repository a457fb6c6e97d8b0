import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { readKeptPage, writeKeptPage } from './keptPage';
import { runSignInSession } from './signInSession';

/*
 * The app mockCalls two Expo modules' native halves without their JS wrappers (expoNative.ts). Here
 * every call the adapters make is held to the installed packages: the module names their own JS
 * asks for, and the functions, properties and argument records their Kotlin and Swift module
 * definitions declare. An SDK upgrade that renames a function, adds a required argument or drops
 * a default turns this red instead of failing on a phone.
 */

type Call = { name: string; args: unknown[] };
const mockCalls: Call[] = [];

jest.mock('./expoNative', () => {
  const record =
    (name: string, answer: unknown) =>
    (...args: unknown[]) => {
      mockCalls.push({ name, args });
      return answer;
    };
  const browser = {
    openAuthSessionAsync: record(
      'openAuthSessionAsync',
      Promise.resolve({ type: 'success', url: 'qelmar://x' }),
    ),
    openBrowserAsync: record('openBrowserAsync', Promise.resolve({ type: 'opened' })),
  };
  class FileSystemFile {
    constructor(...args: unknown[]) {
      mockCalls.push({ name: 'FileSystemFile', args });
    }
    get exists() {
      mockCalls.push({ name: 'exists', args: [] });
      return true;
    }
    textSync = record('textSync', '{"keptAt":1}');
    write = record('write', undefined);
    delete = record('delete', undefined);
  }
  const fileSystem = { cacheDirectory: 'file:///data/cache/', FileSystemFile };
  return { nativeWebBrowser: () => browser, nativeFileSystem: () => fileSystem };
});

const modules = join(__dirname, '../../node_modules');
const source = (path: string) => readFileSync(join(modules, path), 'utf8');

const packages = {
  'expo-web-browser': {
    js: source('expo-web-browser/src/ExpoWebBrowser.ts'),
    kotlin: source(
      'expo-web-browser/android/src/main/java/expo/modules/webbrowser/WebBrowserModule.kt',
    ),
    kotlinRecords: source(
      'expo-web-browser/android/src/main/java/expo/modules/webbrowser/WebBrowserOptions.kt',
    ),
    swift: source('expo-web-browser/ios/WebBrowserModule.swift'),
    swiftRecords: source('expo-web-browser/ios/WebBrowserOptions.swift'),
  },
  'expo-file-system': {
    js: source('expo-file-system/src/ExpoFileSystem.ts'),
    kotlin: source(
      'expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemModule.kt',
    ),
    kotlinRecords: '',
    swift: source('expo-file-system/ios/FileSystemModule.swift'),
    swiftRecords: '',
  },
};
type Package = keyof typeof packages;
type Language = 'kotlin' | 'swift';

/** Splits a parameter list at the commas outside generic brackets. */
function parameters(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let current = '';
  for (const c of list) {
    if (c === '<' || c === '(' || c === '[') depth += 1;
    if (c === '>' || c === ')' || c === ']') depth -= 1;
    if (c === ',' && depth === 0) {
      out.push(current.trim());
      current = '';
    } else current += c;
  }
  if (current.trim() !== '') out.push(current.trim());
  return out;
}

/**
 * The JS arguments a native function takes: [required, total]. `owner` drops the shared object a
 * class's function receives first; Swift's trailing Promise is the result, not an argument.
 * Trailing optional (nullable) arguments may be left out, as the packages' JS does.
 */
function arity(pkg: Package, language: Language, name: string, owner: boolean) {
  const text = packages[pkg][language];
  const head = new RegExp(
    `(?:Async)?Function(?:<[^>]*>)?\\("${name}"\\)\\s*\\{\\s*([^{]*?)\\s*(?:->|throws in|in)\\s`,
  );
  const match = head.exec(text);
  if (match === null) return undefined;
  let params = parameters((match[1] ?? '').replace(/^\(|\)$/g, ''));
  if (owner) params = params.slice(1);
  if (language === 'swift') params = params.filter((p) => !/:\s*Promise$/.test(p));
  const optional = (p: string) => /\?\s*$/.test(p);
  let required = params.length;
  while (required > 0 && optional(params[required - 1] ?? '')) required -= 1;
  return { required, total: params.length, types: params.map((p) => p.split(':')[1]?.trim()) };
}

/** The record type's fields that have no default: a `{}` passed for it must leave none. */
function fieldsWithoutDefault(pkg: Package, language: Language, type: string) {
  const text = packages[pkg][language === 'kotlin' ? 'kotlinRecords' : 'swiftRecords'];
  const body = new RegExp(`(?:class|struct) ${type}\\b[^{(]*[({]([\\s\\S]*?)\\n[)}]`).exec(text);
  if (body === null) throw new Error(`${type} not found in ${pkg}'s ${language} sources`);
  const fields = (body[1] ?? '').match(/(?:val|var) \w+\s*:[^\n]*/g) ?? [];
  return fields.filter((f) => !f.includes('=') && !/\?\s*$/.test(f));
}

async function callsOf(os: 'android' | 'ios', run: () => unknown) {
  mockCalls.length = 0;
  jest.replaceProperty(Platform, 'OS', os);
  await run();
  return [...mockCalls];
}

describe('the adapters ask for the modules the packages name', () => {
  it.each([
    ['nativeWebBrowser', 'expo-web-browser'],
    ['nativeFileSystem', 'expo-file-system'],
  ] as const)('%s: the name %s requires', (getter, pkg) => {
    const asked: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({
        requireNativeModule: (name: string) => (asked.push(name), {}),
      }));
      const actual = jest.requireActual<typeof import('./expoNative')>('./expoNative');
      actual[getter]();
      actual[getter]();
    });
    const named = /requireNativeModule(?:<\w+>)?\('(\w+)'\)/.exec(packages[pkg].js)?.[1];
    expect(named).toBeDefined();
    // Looked up once, then kept.
    expect(asked).toEqual([named]);
    const kotlinName = /Name\("(\w+)"\)|MODULE_NAME = "(\w+)"/.exec(packages[pkg].kotlin);
    const swiftName = /Name\("(\w+)"\)/.exec(packages[pkg].swift)?.[1];
    expect([kotlinName?.[1] ?? kotlinName?.[2], swiftName]).toEqual([named, named]);
  });
});

describe('every native call the adapters make is one the module declares', () => {
  it.each([
    ['android', 'kotlin'],
    ['ios', 'swift'],
  ] as const)('the sign-in session on %s', async (os, language) => {
    const made = await callsOf(os, () => runSignInSession('https://accounts.google.com/o'));
    expect(made).toHaveLength(1);
    const { name, args } = made[0]!;
    const declared = arity('expo-web-browser', language, name, false);
    expect(declared).toBeDefined();
    expect(args.length).toBeGreaterThanOrEqual(declared!.required);
    expect(args.length).toBeLessThanOrEqual(declared!.total);
    // The options record goes as `{}`: every one of its fields must have a default.
    const record = declared!.types[args.length - 1]!;
    expect(args[args.length - 1]).toEqual({});
    expect(fieldsWithoutDefault('expo-web-browser', language, record)).toEqual([]);
  });

  it('the package calls each of them by that name and with those arguments', () => {
    const js = source('expo-web-browser/src/WebBrowser.ts');
    expect(js).toMatch(/ExponentWebBrowser\.openBrowserAsync\(url, /);
    expect(js).toMatch(/ExponentWebBrowser\.openAuthSessionAsync\(url, redirectUrl, /);
  });

  it.each(['kotlin', 'swift'] as const)('the kept page, in %s', async (language) => {
    const made = await callsOf(language === 'kotlin' ? 'android' : 'ios', () => {
      readKeptPage();
      writeKeptPage({ keptAt: 1 });
      writeKeptPage(undefined);
    });
    const text = packages['expo-file-system'][language];
    const fileClass =
      language === 'kotlin' ? 'Class(FileSystemFile::class)' : 'Class(FileSystemFile.self)';
    const classBody = text.slice(text.indexOf(fileClass));
    expect(text).toContain(fileClass);
    expect(text).toContain('Constant("cacheDirectory")');
    for (const { name, args } of made) {
      if (name === 'FileSystemFile') {
        expect(args).toEqual(['file:///data/cache/kept-page.json']);
      } else if (name === 'exists') {
        expect(classBody).toContain('Property("exists")');
      } else {
        const declared = arity('expo-file-system', 'kotlin', name, true);
        const swift = arity('expo-file-system', 'swift', name, true);
        const mine = language === 'kotlin' ? declared : swift;
        expect({ name, declared: mine !== undefined }).toEqual({ name, declared: true });
        expect(args.length).toBeGreaterThanOrEqual(mine!.required);
        expect(args.length).toBeLessThanOrEqual(mine!.total);
      }
    }
    expect(new Set(made.map((c) => c.name))).toEqual(
      new Set(['FileSystemFile', 'exists', 'textSync', 'write', 'delete']),
    );
    // The package's File class is that native class, made from the joined URI.
    const file = source('expo-file-system/src/File.ts');
    expect(file).toMatch(/class File extends ExpoFileSystem\.FileSystemFile/);
    expect(source('expo-file-system/src/Paths.ts')).toMatch(/ExpoFileSystem\.cacheDirectory/);
  });
});
