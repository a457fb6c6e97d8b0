import { render, screen } from '@testing-library/react-native';
import { View, type ViewProps } from 'react-native';

import { covers, touchPath } from './touch';

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
const opaque = { ...fill, backgroundColor: '#FFFFFF' };

/** A page and a would-be cover as siblings, the cover first or last; `wrap` nests the cover. */
function Scene({
  cover,
  first = false,
  wrap,
}: {
  cover: ViewProps;
  first?: boolean;
  wrap?: 'flex' | 'fill';
}) {
  const coverView = <View testID="cover" {...cover} />;
  const placed = wrap ? (
    <View style={wrap === 'fill' ? fill : { flex: 1 }}>{coverView}</View>
  ) : (
    coverView
  );
  const page = (
    <View style={{ flex: 1 }}>
      <View testID="page" style={{ flex: 1 }} />
    </View>
  );
  return (
    <View testID="root" style={{ flex: 1 }}>
      {first ? placed : page}
      {first ? page : placed}
    </View>
  );
}

describe('covers: what lies over every point of the page and takes its touches', () => {
  type Case = [string, Parameters<typeof Scene>[0], boolean];
  const cases: Case[] = [
    ['an opaque view that fills the parent, drawn after', { cover: { style: opaque } }, true],
    [
      'the same, one level deeper in its own branch',
      { cover: { style: opaque }, wrap: 'flex' },
      false,
    ],
    [
      'inside a wrapper that fills the parent too',
      { cover: { style: opaque }, wrap: 'fill' },
      true,
    ],
    ['drawn before the page, so under it', { cover: { style: opaque }, first: true }, false],
    ['short of one edge', { cover: { style: { ...opaque, bottom: 56 } } }, false],
    ['see-through', { cover: { style: { ...opaque, backgroundColor: '#FFFFFF80' } } }, false],
    ['with no background', { cover: { style: fill } }, false],
    ['letting touches through', { cover: { style: opaque, pointerEvents: 'none' } }, false],
    [
      'letting touches through to what is under it',
      { cover: { style: opaque, pointerEvents: 'box-none' } },
      false,
    ],
    ['raised or lowered by a z-order', { cover: { style: { ...opaque, zIndex: -1 } } }, false],
  ];

  it.each(cases)('%s: %p', (_, scene, expected) => {
    render(<Scene {...scene} />);
    expect(covers(screen.getByTestId('cover'), screen.getByTestId('page'))).toBe(expected);
  });

  it('never counts a view as covering what it contains', () => {
    render(
      <View testID="cover" style={opaque}>
        <View testID="page" />
      </View>,
    );
    expect(covers(screen.getByTestId('cover'), screen.getByTestId('page'))).toBe(false);
  });
});

describe('touchPath', () => {
  it('reaches the view and its ancestors, never a sibling drawn under it', () => {
    render(<Scene cover={{ style: opaque }} />);
    const path = touchPath(screen.getByTestId('cover'));
    expect(path).toContain(screen.getByTestId('root'));
    expect(path).not.toContain(screen.getByTestId('page'));
  });
});
