/*
 * Pins the removal of blanks and the case-blind search in texts.
 */
import { describe, expect, it } from 'vitest';
import { containsIgnoringCase, removeWhitespaces } from './string_helpers';

describe('text helpers', () => {
  it('removeWhitespaces removes blanks only', () => {
    // The tab and the line break must survive, as only U+0020 is removed.
    expect(removeWhitespaces(' 1 234\t567\n ')).toBe('1234\t567\n');
  });

  // An empty search text is contained in any text, so a blank search field matches everything.
  it.each([
    ['Shop North', 'shop n', true],
    ['SHOP', 'hop', true],
    ['Äpfel', 'äpf', true],
    ['anything', '', true],
    ['Shop', 'shops', false],
    // Search input is plain text: pattern characters match only themselves and never throw.
    ['Shop (North)', '(n', true],
    ['Shop (North)', '(', true],
    ['a*b', '*', true],
    ['abc', '.', false],
    ['abc', 'a.c', false],
    ['[x]', '[', true],
    ['abc', '\\', false],
  ])('containsIgnoringCase(%j, %j) is %s', (text, other, expected) => {
    expect(containsIgnoringCase(text, other)).toBe(expected);
  });
});
