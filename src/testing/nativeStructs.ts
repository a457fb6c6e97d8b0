import { readFileSync } from 'fs';
import { join } from 'path';

/*
 * What the component's native halves can really send, read from the same sources their builds
 * are made from: the codegen definition (React Native's codegen makes the C++ event structs and
 * props from it, with its own parser, used here) and the new-architecture iOS view, which copies
 * the native dictionary into those structs field by field. An event field that is not in the
 * struct never reaches JavaScript on iOS; one the view does not copy arrives with the struct's
 * default (false, "", 0).
 */

const component = join(__dirname, '../../node_modules/react-native-webview');
const definitionFile = join(component, 'src/RNCWebViewNativeComponent.ts');
const iosViewFile = join(component, 'apple/RNCWebView.mm');

type TypeAnnotation = {
  type: string;
  types?: { type: string; value?: string }[];
  properties?: Property[];
};
type Property = { name: string; optional: boolean; typeAnnotation: TypeAnnotation };
type ComponentSchema = {
  events: { name: string; typeAnnotation: { argument: { properties: Property[] } } }[];
  props: Property[];
  commands: { name: string }[];
};

let schema: ComponentSchema | undefined;

/** The component as codegen reads it. */
export function codegenComponent(): ComponentSchema {
  if (schema === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
    const parsed = new TypeScriptParser().parseFile(definitionFile);
    const modules = Object.values(parsed.modules) as {
      components: Record<string, ComponentSchema>;
    }[];
    schema = modules[0]!.components.RNCWebView!;
  }
  return schema;
}

/** The fields of an event's struct, as codegen makes it. */
export function structFields(event: string): Property[] {
  const found = codegenComponent().events.find((e) => e.name === event);
  if (found === undefined) throw new Error(`the codegen definition has no event ${event}`);
  return found.typeAnnotation.argument.properties;
}

export function codegenPropNames(): string[] {
  return codegenComponent().props.map((p) => p.name);
}

export function iosViewSource(): string {
  return readFileSync(iosViewFile, 'utf8');
}

/**
 * For one event, the struct fields that the iOS view fills, each with the key of the native
 * dictionary it reads; undefined when the view sends no such event at all.
 */
export function iosEventMapping(event: string): Map<string, string> | undefined {
  const struct = `On${event.slice(2)}`;
  const source = iosViewSource();
  const start = source.indexOf(`RNCWebViewEventEmitter::${struct} data = {`);
  if (start < 0) return undefined;
  const body = source.slice(start, source.indexOf('};', start));
  const mapping = new Map<string, string>();
  for (const [, field, key] of body.matchAll(/\.(\w+)\s*=[^\n]*?@"(\w+)"/g)) {
    mapping.set(field!, key!);
  }
  return mapping;
}

function structValue(property: Property, value: unknown): unknown {
  const { type, types } = property.typeAnnotation;
  switch (type) {
    case 'BooleanTypeAnnotation':
      return value === true || value === 1;
    case 'StringTypeAnnotation':
      return typeof value === 'string' ? value : '';
    case 'DoubleTypeAnnotation':
    case 'FloatTypeAnnotation':
    case 'Int32TypeAnnotation':
      return typeof value === 'number' ? value : 0;
    case 'UnionTypeAnnotation': {
      // The view turns an unknown name into the last one of the union ("other").
      const names = (types ?? []).map((t) => t.value);
      return names.includes(value as string) ? value : names[names.length - 1];
    }
    default:
      return value;
  }
}

/** Reads of fields an iOS event does not have, since the last `takeMissingReads`. */
const missingReads: string[] = [];

export function takeMissingReads(): string[] {
  return missingReads.splice(0);
}

/**
 * The event as JavaScript receives it on an iPhone, for the native dictionary `sent` (what
 * RNCWebViewImpl puts in it): every struct field, copied from its key or at its default. A key of
 * `sent` that the struct lacks throws, since a test that needs it describes no phone; a read of a
 * field the struct lacks is recorded for `takeMissingReads`.
 */
export function iosEvent(event: string, sent: Record<string, unknown>): Record<string, unknown> {
  const mapping = iosEventMapping(event);
  if (mapping === undefined) throw new Error(`iOS sends no ${event} event`);
  const fields = structFields(event);
  const names = new Set(fields.map((f) => f.name));
  const foreign = Object.keys(sent).filter((key) => !names.has(key));
  if (foreign.length > 0) {
    throw new Error(`the iOS ${event} struct has no ${foreign.join(', ')}`);
  }
  const payload: Record<string, unknown> = {};
  for (const field of fields) {
    const key = mapping.get(field.name);
    payload[field.name] = structValue(field, key === undefined ? undefined : sent[key]);
  }
  return new Proxy(payload, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target) && !(key in Object.prototype)) {
        missingReads.push(`${event}.${key}`);
      }
      return Reflect.get(target, key, receiver);
    },
  });
}
