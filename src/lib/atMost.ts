/**
 * What `work` answers, or `fallback` when it fails or has not answered within `ms`; never
 * rejects. Work still running past the bound is left to finish on its own, unheard.
 */
export function atMost<T>(work: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    const settle = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    // Inside the chain: work that throws at the call itself counts as a failure too.
    Promise.resolve()
      .then(work)
      .then(settle, () => settle(fallback));
  });
}
