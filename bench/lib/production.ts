// Runs before each bench file, after React Native's Jest setup: the benches measure React's and
// React Native's production builds (the bench config sets NODE_ENV=production), not the
// development build's checks and owner stacks, whose cost depends on the machine's speed.
//
// The production build has no `act` and calls no `Profiler`, so this file supplies what the
// benches need in their place:
// - `act`, as React Native delivers a native event: the handlers run inside one batch, the
//   renders it causes happen before it returns, then the passive effects run. Scheduled work
//   goes to React's mock scheduler (the bench config maps `scheduler` to it), which runs it on
//   demand; the test renderer uses its legacy root for the same reason (its concurrent root
//   leaves urgent updates to a microtask that only React's own `act` can drain).
// - React's commit hook, the one its developer tools use and which every build calls, so
//   bench/lib/commits.ts can see each commit's tree.
type Thenable = PromiseLike<unknown>;

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

type CommitListener = (root: unknown) => void;
const commitListeners = new Set<CommitListener>();
(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onCommitFiberRoot: (_id: number, root: unknown) => commitListeners.forEach((l) => l(root)),
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
};
(globalThis as Record<string, unknown>).__benchCommitListeners = commitListeners;

function flush() {
  const Scheduler = jest.requireActual<{ unstable_flushAllWithoutAsserting(): boolean }>(
    'scheduler/unstable_mock',
  );
  Scheduler.unstable_flushAllWithoutAsserting();
}

function act(callback: () => unknown): Thenable {
  const { unstable_batchedUpdates } = jest.requireActual<{
    unstable_batchedUpdates<T>(fn: () => T): T;
  }>('react-test-renderer');
  const result = unstable_batchedUpdates(callback);
  flush();
  if (result !== null && typeof result === 'object' && 'then' in result) {
    return (async () => {
      const value = await (result as Thenable);
      flush();
      return value;
    })();
  }
  return Promise.resolve(result);
}

// The test renderer and the testing library read `act` from React when they load, so React is
// given it before either is required.
const react = jest.requireActual<Record<string, unknown>>('react');
if (typeof react.act === 'function') {
  throw new Error("the benches need React's production build: run them with NODE_ENV=production");
}
react.act = act;
const testingLibrary = jest.requireActual<typeof import('@testing-library/react-native')>(
  '@testing-library/react-native',
);
testingLibrary.configure({ concurrentRoot: false });
