/*
 * Pins down the two pure rules for report table rows: the space around a row and its fill, corners
 * and border. Each result follows from the arguments alone, so the cases simply compare returned
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { tableRowLook, tableRowSpacing } from './table_layout';

describe('tableRowSpacing', () => {
  it('sets rows that open 3 apart, the last one without space below, and lets the others touch', () => {
    // Index 2 of 3 is the last row, so its bottom space drops to 0 while its top stays 3.
    expect([0, 1, 2].map((i) => tableRowSpacing(i, 3, true))).toEqual([
      { top: 3, bottom: 3 },
      { top: 3, bottom: 3 },
      { top: 3, bottom: 0 },
    ]);
    // Rows that cannot open get no space, whether first or last.
    expect(tableRowSpacing(0, 3, false)).toEqual({ top: 0, bottom: 0 });
    expect(tableRowSpacing(2, 3, false)).toEqual({ top: 0, bottom: 0 });
  });
});

describe('tableRowLook', () => {
  it.each([
    // nested, can open, open → fill, corners, border
    [false, true, false, 'shaded', 5, 'pageBackground'],
    [false, true, true, 'none', 5, 'grey'],
    [false, false, false, 'none', 5, 'transparent'],
    [true, false, false, 'shaded', 0, 'transparent'],
    [true, true, true, 'shaded', 0, 'grey'],
    [true, true, false, 'shaded', 0, 'pageBackground'],
  ] as const)(
    'nested %s, opens %s, open %s: %s, corners %d, %s border',
    (nested, canOpen, open, fill, radius, border) => {
      // Nesting alone settles the corners, so a nested row has 0 even when it opens.
      expect(tableRowLook(nested, canOpen, open)).toEqual({ fill, cornerRadius: radius, border });
    },
  );
});
