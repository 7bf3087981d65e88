/*
 * Checks that the console logger passes short texts through whole and cuts long ones by UTF-8
 * size, collecting the pieces through an injected print function.
 */
import { describe, expect, it } from 'vitest';
import { ConsolePrintLogger } from './console_print_logger';

function printed(text: string): string[] {
  const chunks: string[] = [];
  new ConsolePrintLogger(undefined, (chunk) => chunks.push(chunk)).output(text);
  return chunks;
}

const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('ConsolePrintLogger', () => {
  it('prints a short text at once', () => {
    expect(printed('line\nwith break')).toEqual(['line\nwith break']);
  });

  // The sizes are UTF-8 bytes: after 3998 letters a four-byte emoji would reach 4002, so it opens
  // the second piece with "b".
  it.each([
    ['ASCII', 'a'.repeat(9000), [4000, 4000, 1000]],
    ['Cyrillic at two bytes a character', 'ж'.repeat(3000), [4000, 2000]],
    ['an emoji on the boundary stays whole', `${'a'.repeat(3998)}😀b`, [3998, 5]],
  ])('splits a long %s text into pieces of at most 4000 bytes', (_name, text, sizes) => {
    const chunks = printed(text);
    expect(chunks.join('')).toBe(text);
    expect(chunks.map(utf8)).toEqual(sizes);
  });
});
