import { afterRendererLoss, rendererLossWindowMs } from './rendererLoss';

describe('afterRendererLoss', () => {
  const at = 1_000_000;
  it.each([
    ['no loss before (or the user started over since)', undefined, at, 'recreate'],
    ['a loss a moment ago', at - 1, at, 'offline'],
    ['a loss just inside the window', at - rendererLossWindowMs + 1, at, 'offline'],
    ['a loss exactly the window ago', at - rendererLossWindowMs, at, 'recreate'],
    ['a loss minutes ago', at - 5 * 60_000, at, 'recreate'],
  ] as const)('%s: %s', (_, previous, now, answer) => {
    expect(afterRendererLoss(previous, now)).toBe(answer);
  });
});
