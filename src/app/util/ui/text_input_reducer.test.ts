/*
 * Drives a `TextInputReducer` from a hand-made field under fake timers and checks which texts
 * reach the callback, and when. Typing or moving the cursor notifies the reducer, the test moves
 * the clock, and the texts collected in `delivered` show the outcome. The fake timers must be in
 * place before the first keystroke, because that is when the reducer starts its wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/features/text_search/value_notifier';
import { TextInputReducer, type TextFieldController } from './text_input_reducer';

/** A field that, like a real one, also notifies when only the cursor moves. */
class Field implements TextFieldController {
  private readonly text = new ValueNotifier('');
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.text.value;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  type(text: string): void {
    this.text.set(text);
    // Notifies by itself whatever the text is, so typing the same text twice also reaches the
    // listeners.
    this.notify();
  }

  moveCursor(): void {
    this.notify();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private notify(): void {
    // Goes over a copy, so a listener added or removed during the round does not change who is
    // called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

describe('TextInputReducer', () => {
  let field: Field;
  let delivered: string[];
  let reducer: TextInputReducer;

  beforeEach(() => {
    vi.useFakeTimers();
    field = new Field();
    delivered = [];
    reducer = new TextInputReducer();
    reducer.setup(field, (text) => delivered.push(text));
  });

  afterEach(() => {
    // Clears a wait still pending while the fake clock is in place. After the dispose test this is
    // a second call, which finds nothing left to undo.
    reducer.dispose();
    vi.useRealTimers();
  });

  it('delivers only the latest text, 2500 ms after the last keystroke', () => {
    field.type('a');
    field.type('ab');
    vi.advanceTimersByTime(1000);
    field.type('abc');
    // The last keystroke came at 1000 ms, so delivery is due at 3500; this stops at 3499.
    vi.advanceTimersByTime(2499);
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(delivered).toEqual(['abc']);
    vi.advanceTimersByTime(10_000);
    expect(delivered).toEqual(['abc']);
  });

  it('delivers a cleared field at once and drops the pending search', () => {
    field.type('abc');
    vi.advanceTimersByTime(1000);
    field.type('');
    // The clock has not moved since the clearing, so the empty text came synchronously.
    expect(delivered).toEqual(['']);
    vi.advanceTimersByTime(10_000);
    expect(delivered).toEqual(['']);
  });

  it('delivers the same text again after the field was cleared in between', () => {
    field.type('abc');
    vi.advanceTimersByTime(2500);
    field.type('');
    // Clearing made '' the last text, so 'abc' counts as a change again.
    field.type('abc');
    vi.advanceTimersByTime(2500);
    expect(delivered).toEqual(['abc', '', 'abc']);
  });

  it('delivers nothing for cursor moves, and does not restart the wait', () => {
    field.type('abc');
    vi.advanceTimersByTime(2000);
    field.moveCursor();
    // 2000 + 500 reaches 2500 ms after the keystroke; a wait restarted by the cursor would last
    // until 4500.
    vi.advanceTimersByTime(500);
    expect(delivered).toEqual(['abc']);
    field.moveCursor();
    vi.advanceTimersByTime(10_000);
    expect(delivered).toEqual(['abc']);
  });

  it('stops listening and drops the pending search when disposed', () => {
    field.type('abc');
    reducer.dispose();
    vi.advanceTimersByTime(10_000);
    field.type('');
    expect(delivered).toEqual([]);
    expect(field.listenerCount).toBe(0);
  });
});
