import { createObservable } from './observable';

describe('an observable value', () => {
  // The first value is the initial one, each further one is set in turn; the listener hears only
  // the steps that change the value (as Object.is tells).
  it.each([
    ['a change', 1, [0, 0.5]],
    ['the value it already holds', 0, [0, 0]],
    ['a change and back', 2, [0, 1, 0]],
    ['NaN over NaN', 0, [Number.NaN, Number.NaN]],
  ])('set to %s: the listener hears it %d times', (_what, heard, [initial, ...steps]) => {
    const value = createObservable(initial);
    const listener = jest.fn();
    value.subscribe(listener);
    steps.forEach((step) => value.set(step));
    expect(listener).toHaveBeenCalledTimes(heard);
    expect(value.get()).toBe(steps.at(-1));
  });

  // A component that unmounts stops listening; a listener left behind would be called for a
  // component that is gone, and the set would grow with every remount.
  it('tells a listener that stopped nothing, and the others still everything', () => {
    const value = createObservable(0);
    const gone = jest.fn();
    const staying = jest.fn();
    const stop = value.subscribe(gone);
    value.subscribe(staying);

    stop();
    value.set(1);
    expect(gone).not.toHaveBeenCalled();
    expect(staying).toHaveBeenCalledTimes(1);
  });
});
