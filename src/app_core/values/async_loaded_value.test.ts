/*
 * Pins down which value a waiter receives, depending on whether it began waiting before or after
 * the first `set`, and how the holder prints and compares. `Percent` serves as the held value
 * where text and equality matter, since its 12 and 12.0 print differently yet are equal.
 */
import { describe, expect, it } from 'vitest';
import { AsyncLoadedValue } from './async_loaded_value';
import { Percent } from './percent';

describe('AsyncLoadedValue', () => {
  it('gives the latest value to a wait that starts after the values', async () => {
    const slot = new AsyncLoadedValue<string>();
    slot.set('a');
    slot.set('b');
    await expect(slot.loaded()).resolves.toBe('b');
  });

  it('gives the first value to every wait begun before it, even when newer ones follow at once', async () => {
    const slot = new AsyncLoadedValue<string>();
    // Both waits begin while the slot is empty, so they hang on the one promise that 'a' resolves;
    // 'b' replaces only the latest value.
    const early = [slot.loaded(), slot.loaded()];
    slot.set('a');
    slot.set('b');
    await expect(Promise.all(early)).resolves.toEqual(['a', 'a']);
    await expect(slot.loaded()).resolves.toBe('b');
    expect(slot.isLoaded).toBe(true);
  });

  it('shows its value, or that none has come', () => {
    const slot = new AsyncLoadedValue<Percent>();
    expect(slot.toString()).toBe('AsyncLoadedValue{value: not loaded}');
    slot.set(new Percent(12.0, true));
    expect(slot.toString()).toBe('AsyncLoadedValue{value: 12.0%}');
  });

  it('compares by the value held', () => {
    const a = new AsyncLoadedValue<Percent>();
    const b = new AsyncLoadedValue<Percent>();
    a.set(new Percent(12));
    b.set(new Percent(12.0, true));
    expect(a.equals(b)).toBe(true);
    b.set(new Percent(13));
    expect(a.equals(b)).toBe(false);
  });
});
