import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useBackClosesDialog, useBackGuard } from './backGuard.web';

// The testing library renders through react-test-renderer, which React 19 calls deprecated
// everywhere but in React Native's own test environment; under the web preset it renders the same.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

const guardState = () => window.history.state as unknown;

// jsdom walks history as a browser does: asynchronously, with a popstate event per step.
async function pressBack(reported: jest.Mock) {
  const before = reported.mock.calls.length;
  await act(async () => {
    window.history.back();
  });
  await waitFor(() => expect(reported.mock.calls.length).toBeGreaterThan(before));
  // Back on the guard's entry, ready for the next press.
  await waitFor(() => expect(guardState()).toEqual({ qelmarBackGuard: true }));
}

describe("the browser's back button as the back key", () => {
  it('has its entry in place before anything renders, and mounting adds no other', () => {
    expect(guardState()).toEqual({ qelmarBackGuard: true });
    const length = window.history.length;
    renderHook(() => useBackGuard(jest.fn()));
    expect(window.history.length).toBe(length);
  });

  it('reports every press, stepping forward onto the same entry rather than adding entries', async () => {
    const onBack = jest.fn();
    const length = window.history.length;
    renderHook(() => useBackGuard(onBack));
    await pressBack(onBack);
    await pressBack(onBack);
    expect(onBack.mock.calls).toEqual([[false], [false]]);
    expect(window.history.length).toBe(length);
  });

  it('gives a press to the topmost dialog up instead of the screen, as a phone does', async () => {
    const onBack = jest.fn();
    const lower = jest.fn();
    const upper = jest.fn();
    renderHook(() => useBackGuard(onBack));
    const first = renderHook(() => useBackClosesDialog(lower));
    const second = renderHook(() => useBackClosesDialog(upper));
    await pressBack(upper);
    expect([lower, onBack].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    second.unmount();
    await pressBack(lower);
    first.unmount();
    await pressBack(onBack);
    expect([upper, lower, onBack].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('reports to the latest handler and stops when the screen goes', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ onBack }: { onBack: () => void }) => useBackGuard(onBack),
      { initialProps: { onBack: first } },
    );
    rerender({ onBack: latest });
    await pressBack(latest);
    expect(first).not.toHaveBeenCalled();

    unmount();
    const popped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    await act(async () => {
      window.history.back();
      await popped;
    });
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
