/*
 * Checks when cache entries expire and how the factory shares caches by name, on a fake clock
 * moved by hand. Expiry happens inside `get`, so the order of reads matters: `keys()` still lists
 * an old entry until something reads it.
 */
import { TestBed } from '@angular/core/testing';
import { CacheFactory, setDefaultCacheMaxAge } from './cache.service';

describe('CacheFactory', () => {
  let factory: CacheFactory;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
    // The default age is a module variable shared by all caches, and the last test lowers it to
    // 2000, so it is set again before each test.
    setDefaultCacheMaxAge(15 * 60 * 1000);
    factory = TestBed.inject(CacheFactory);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('returns the existing cache of a name, keeping its first age', () => {
    const first = factory.create<number>('buscaProxCache', 30000);
    first.put('b1', 1);
    // The second age is ignored because the name already exists: at 30001 ms the entry is past
    // 30000, though 999999 would have kept it.
    const again = factory.create<number>('buscaProxCache', 999999);
    expect(again).toBe(first);
    vi.advanceTimersByTime(30001);
    expect(again.get('b1')).toBeUndefined();
  });

  it.each([
    { name: 'own age, just in time', maxAge: 30000, elapsed: 30000, hit: true },
    { name: 'own age, past it', maxAge: 30000, elapsed: 30001, hit: false },
    { name: 'default age, just in time', maxAge: undefined, elapsed: 900000, hit: true },
    { name: 'default age, past it', maxAge: undefined, elapsed: 900001, hit: false },
  ])('expires by age: $name', ({ maxAge, elapsed, hit }) => {
    // Age and elapsed time make the name different for each row. The age check is a strict
    // comparison, so 30000 elapsed of 30000 is still a hit.
    const cache = factory.create<string[]>(`c-${String(maxAge)}-${elapsed}`, maxAge);
    const list: string[] = [];
    cache.put('k', list);
    vi.advanceTimersByTime(elapsed);
    expect(cache.get('k')).toBe(hit ? list : undefined);
    expect(cache.keys()).toEqual(hit ? ['k'] : []);
  });

  it('keeps an expired entry until it is read (passive expiry)', () => {
    const cache = factory.create<number>('passive', 1000);
    cache.put('a', 1);
    vi.advanceTimersByTime(5000);
    expect(cache.keys()).toEqual(['a']);
    expect(cache.get('a')).toBeUndefined();
    expect(cache.keys()).toEqual([]);
  });

  it('restarts the age on put and empties on removeAll', () => {
    const cache = factory.create<number>('reput', 1000);
    cache.put('a', 1);
    vi.advanceTimersByTime(800);
    // The second put stores a new time. The read at 1600 ms then sees an age of 800, under the
    // 1000 allowed; counted from the first put it would have expired.
    cache.put('a', 2);
    vi.advanceTimersByTime(800);
    expect(cache.get('a')).toBe(2);
    cache.put('b', 3);
    cache.removeAll();
    expect(cache.keys()).toEqual([]);
    expect(cache.get('b')).toBeUndefined();
  });

  it('applies a default age set at start-up to caches without their own', () => {
    const cache = factory.create<number>('later-default');
    // The default is looked up on each read, not copied at creation, so a cache created earlier
    // follows the change.
    setDefaultCacheMaxAge(2000);
    cache.put('a', 1);
    vi.advanceTimersByTime(2001);
    expect(cache.get('a')).toBeUndefined();
  });
});
