/**
 * What each commit of the tree rendered, read from React's commit hook (set up by
 * bench/lib/production.ts). The production build calls no `Profiler`, but it hands every
 * committed tree to that hook, as it does for React's developer tools.
 */
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  memoizedProps: unknown;
};
type FiberRoot = { current: Fiber };

// React's fiber tags and flags (react-reconciler's ReactWorkTags and ReactFiberFlags).
const FunctionComponent = 0;
const ClassComponent = 1;
const HostComponent = 5;
const ForwardRef = 11;
const SimpleMemoComponent = 15;
const PerformedWork = 1;
/** The fibers that run a component's own code; a memo() wrapper is counted as what it wraps. */
const componentTags = new Set([FunctionComponent, ClassComponent, ForwardRef, SimpleMemoComponent]);

type Named = { displayName?: string; name?: string; render?: Named };

export function nameOf(fiber: Fiber): string {
  const type = fiber.type as Named | string | null;
  if (typeof type === 'string') return type;
  return type?.displayName || type?.name || type?.render?.displayName || type?.render?.name || '?';
}

/** One rendered component and the names of the components around it, innermost first. */
export type Rendered = { name: string; path: string[] };

function pathOf(fiber: Fiber): string[] {
  const path: string[] = [];
  for (let f = fiber.return; f !== null; f = f.return) {
    if (componentTags.has(f.tag)) path.push(nameOf(f));
  }
  return path;
}

/**
 * The components the commit rendered: those mounted and those that did their work in it. A
 * subtree whose parent kept its children as they were was not visited by the render at all; its
 * flags are left from an earlier commit, so it is skipped.
 */
export function renderedIn(root: FiberRoot): { rendered: Rendered[]; hosts: Fiber[] } {
  const rendered: Rendered[] = [];
  const hosts: Fiber[] = [];
  const visit = (fiber: Fiber) => {
    const previous = fiber.alternate;
    if (componentTags.has(fiber.tag) && (previous === null || fiber.flags & PerformedWork)) {
      rendered.push({ name: nameOf(fiber), path: pathOf(fiber) });
    }
    if (fiber.tag === HostComponent) hosts.push(fiber);
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
  };
  visit(root.current);
  return { rendered, hosts };
}

type Listener = (root: FiberRoot) => void;

/** Calls `listener` with every committed tree until the returned function is called. */
export function onCommit(listener: Listener): () => void {
  const listeners = (globalThis as { __benchCommitListeners?: Set<Listener> })
    .__benchCommitListeners;
  if (!listeners) throw new Error('bench/lib/production.ts is not set up');
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Collects what is rendered while `work` runs. */
export function rendersDuring(work: () => void): Rendered[] {
  const rendered: Rendered[] = [];
  const stop = onCommit((root) => rendered.push(...renderedIn(root).rendered));
  try {
    work();
  } finally {
    stop();
  }
  return rendered;
}
