import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeHeapSnapshot } from 'node:v8';

/**
 * What the heap holds that can still be reached, by kind of object. A heap snapshot collects
 * first and then lists only reachable objects, so unlike `heapUsed` the sum does not move with
 * the collector's page bookkeeping (which swung by megabytes between identical runs).
 */
export type HeapCensus = {
  /** Everything but compiled code, which V8 makes and drops on its own schedule. */
  total: number;
  code: number;
  byKind: Map<string, { count: number; bytes: number }>;
};

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

/**
 * Writes a snapshot and returns its file. Read it only once the last snapshot of a comparison
 * is written: a census held in memory would be counted by the next snapshot.
 */
export function writeSnapshot(): string {
  return writeHeapSnapshot(
    join(tmpdir(), `qelmar-bench-${process.pid}-${Date.now()}.heapsnapshot`),
  );
}

/** Reads and deletes a snapshot written by `writeSnapshot`. */
export function censusOf(file: string): HeapCensus {
  try {
    const { snapshot, nodes, strings } = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
    const fields = snapshot.meta.node_fields;
    const types = snapshot.meta.node_types[0];
    const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
    const byKind = new Map<string, { count: number; bytes: number }>();
    let total = 0;
    let code = 0;
    for (let i = 0; i < nodes.length; i += fields.length) {
      const bytes = nodes[i + sizeAt!]!;
      const type = types[nodes[i + typeAt!]!]!;
      // Code and strings are named by their text; only objects' names say what they are.
      const kind =
        type === 'object' || type === 'closure' ? `${type} ${strings[nodes[i + nameAt!]!]}` : type;
      const entry = byKind.get(kind) ?? { count: 0, bytes: 0 };
      entry.count += 1;
      entry.bytes += bytes;
      byKind.set(kind, entry);
      if (type === 'code') code += bytes;
      else total += bytes;
    }
    return { total, code, byKind };
  } finally {
    rmSync(file, { force: true });
  }
}

/** The kinds that grew most between two censuses. */
export function growth(before: HeapCensus, after: HeapCensus, top = 5) {
  return [...after.byKind]
    .map(([kind, { count, bytes }]) => {
      const was = before.byKind.get(kind) ?? { count: 0, bytes: 0 };
      return { kind, count: count - was.count, bytes: bytes - was.bytes };
    })
    .filter((g) => g.kind !== 'code')
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}
