/*
 * Covers several small helpers that share no state, each in its own group. The list and JSON
 * wrapper tests check object identity as well as content, since callers may hold the same
 * reference. The sequencing tests use promises opened by hand, so the order of events is decided
 * by the test and not by timers.
 */
import { describe, expect, it } from 'vitest';
import { ApiEnvironment } from './api_environment';
import { asyncForeach } from './async_foreach';
import { fillRecursively } from './fill_recursively';
import { InitializerMixin } from './initializer_mixin';
import { JsonEncodable } from './json_encodable';

/**
 * A promise with its `resolve` exposed, so a test can hold an action open and release it at a
 * chosen moment. The executor runs synchronously, so `resolve` is already assigned on return.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise continuation run. */
function settle(): Promise<void> {
  // `setImmediate` fires only after the promise queue has drained, so a step that was wrongly free
  // to run would have left its event by then.
  return new Promise((resolve) => setImmediate(resolve));
}

describe('fillRecursively', () => {
  // The number of extra copies is `count / length` rounded down: 3 elements for 10 give 3 more
  // copies, 12 in all, and 2 for 3 give 1 more, 4 in all. The result may therefore exceed `count`.
  it.each([
    ['3 asked for 10 end as 12', [1, 2, 3], 10, [1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3]],
    ['2 asked for 3 end as 4', ['a', 'b'], 3, ['a', 'b', 'a', 'b']],
    ['1 asked for 3 ends as 4', [7], 3, [7, 7, 7, 7]],
    ['10 asked for 10 stay', [...Array(10).keys()], 10, [...Array(10).keys()]],
    ['11 asked for 10 stay', [...Array(11).keys()], 10, [...Array(11).keys()]],
    ['empty stays empty', [], 10, []],
    ['a count of 0 changes nothing', [1], 0, [1]],
  ])('%s', (_name, list: unknown[], count, expected) => {
    const same = list;
    fillRecursively(list, count);
    expect(list).toBe(same);
    expect(list).toEqual(expected);
  });
});

describe('asyncForeach', () => {
  it('runs one element at a time in insertion order', async () => {
    const gates = new Map([
      ['b', deferred()],
      ['a', deferred()],
    ]);
    const events: string[] = [];
    // The set lists 'b' before 'a', so a run in alphabetical order would fail here.
    const run = asyncForeach(new Set(['b', 'a']), async (name) => {
      events.push(`start ${name}`);
      await gates.get(name)!.promise;
      events.push(`end ${name}`);
    });
    await settle();
    expect(events).toEqual(['start b']);
    // Opening the second gate first must start nothing, because 'a' waits for 'b' to finish.
    gates.get('a')!.resolve();
    await settle();
    expect(events).toEqual(['start b']);
    gates.get('b')!.resolve();
    await run;
    expect(events).toEqual(['start b', 'end b', 'start a', 'end a']);
  });

  it('stops at the first failure and passes it on', async () => {
    const seen: number[] = [];
    const failure = new Error('interceptor failed');
    await expect(
      asyncForeach(new Set([1, 2, 3]), async (n) => {
        seen.push(n);
        if (n === 2) throw failure;
      }),
    ).rejects.toBe(failure);
    // Element 3 is absent because the loop ends at the rejection of 2.
    expect(seen).toEqual([1, 2]);
  });
});

describe('InitializerMixin', () => {
  it('completes once, on the first initialize', async () => {
    const signal = new InitializerMixin();
    expect(signal.isInitialized).toBe(false);
    signal.initialize();
    signal.initialize();
    await signal.initialized;
    expect(signal.isInitialized).toBe(true);
  });
});

describe('JsonEncodable.fromMap', () => {
  it('hands back the very map it wraps', () => {
    const map = { a: 1 };
    const encodable = JsonEncodable.fromMap(map);
    expect(encodable.toJson()).toBe(map);
    expect(JsonEncodable.is(encodable)).toBe(true);
    // A plain map has no `toJson` function, so it is not recognised until wrapped.
    expect(JsonEncodable.is(map)).toBe(false);
  });
});

describe('ApiEnvironment', () => {
  it('lists the environments in order with their text forms', () => {
    expect(ApiEnvironment.values.map(String)).toEqual([
      'ApiEnvironment.qaGateway',
      'ApiEnvironment.stage',
      'ApiEnvironment.production',
    ]);
  });
});
