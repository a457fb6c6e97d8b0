import { atMost } from './atMost';

describe('atMost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** What the promise has settled to with no timer run, or 'open'. */
  async function settledAtOnce<T>(answer: Promise<T>): Promise<T | 'open'> {
    let result: T | 'open' = 'open';
    void answer.then((value) => {
      result = value;
    });
    // Lets every pending reaction run; no fake timer moves.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return result;
  }

  // A failure is an answer too: waiting out the bound for it would hold the splash for nothing.
  it.each([
    ['answers', () => Promise.resolve('page'), 'page'],
    ['fails', () => Promise.reject(new Error('no link')), 'fallback'],
    [
      'throws at the call',
      () => {
        throw new Error('no module');
      },
      'fallback',
    ],
  ])('work that %s settles without waiting for the bound', async (_what, work, expected) => {
    await expect(settledAtOnce(atMost(work, 1000, 'fallback'))).resolves.toBe(expected);
  });

  it('gives the fallback at the bound to work that never answers, and keeps it', async () => {
    let answer: (value: string) => void = () => {};
    const late = new Promise<string>((resolve) => (answer = resolve));
    const result = atMost(() => late, 1000, 'fallback');

    jest.advanceTimersByTime(999);
    await expect(settledAtOnce(result)).resolves.toBe('open');
    jest.advanceTimersByTime(1);
    answer('late page');
    await expect(result).resolves.toBe('fallback');
  });
});
