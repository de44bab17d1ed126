/*
 * Drives the debounced function on a fake clock, checking when the run fires and that cancelling
 * leaves it reusable.
 */
import { debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, a full wait after the last call, with the state of that moment', () => {
    let texto = '';
    const vistos: string[] = [];
    const busca = debounce(() => vistos.push(texto), 300);
    for (const letra of ['b', 'e', 'l']) {
      texto += letra;
      busca();
      // One millisecond short of the wait, so each new letter cancels a run about to fire; 897 ms
      // pass in total without one.
      vi.advanceTimersByTime(299);
    }
    expect(vistos).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(vistos).toEqual(['bel']);
    busca();
    vi.advanceTimersByTime(300);
    expect(vistos).toEqual(['bel', 'bel']);
  });

  it('runs nothing once cancelled, and can be called again after', () => {
    const run = vi.fn();
    const busca = debounce(run, 300);
    busca();
    // Clears the pending timer, so even 1000 ms later nothing has run.
    busca.cancel();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    busca();
    vi.advanceTimersByTime(300);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
