/**
 * Two renderer losses closer together than this are taken for a page that kills its renderer
 * whenever it loads, rather than for bad luck. A page that does so dies within its own load,
 * which takes up to some twenty seconds on a slow mobile network; the system reclaiming the
 * renderer's memory while the app sits in the background happens minutes apart, and each such
 * loss still gets its quiet fresh start.
 */
export const rendererLossWindowMs = 30_000;

/** What follows a renderer loss: a fresh renderer on the same page, or the offline screen. */
export type RendererLossAnswer = 'recreate' | 'offline';

/**
 * `previousLossAt` is the time of the last loss that was answered with a fresh renderer, or
 * undefined when none was since the user last asked for the page (a fresh start counts anew).
 */
export function afterRendererLoss(
  previousLossAt: number | undefined,
  now: number,
  windowMs: number = rendererLossWindowMs,
): RendererLossAnswer {
  return previousLossAt !== undefined && now - previousLossAt < windowMs ? 'offline' : 'recreate';
}
