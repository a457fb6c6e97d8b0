import { act, renderHook } from '@testing-library/react-native';

import { useTextScale } from './textScale';

// react-test-renderer is deprecated for React 19 outside React Native's own test environment;
// under the web preset it renders the same.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('the preview follows the browser’s font size', () => {
  it.each([
    ['', 1],
    ['16px', 1],
    ['32px', 2],
    ['20.8px', 1.3],
  ])('a root font size of %p scales text by %p', (size, scale) => {
    document.documentElement.style.fontSize = size;
    const { result } = renderHook(() => useTextScale());
    expect(result.current).toBeCloseTo(scale, 5);
  });

  it('reads the size again when the window is resized', () => {
    const { result } = renderHook(() => useTextScale());
    expect(result.current).toBe(1);
    document.documentElement.style.fontSize = '24px';
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBe(1.5);
  });
});
