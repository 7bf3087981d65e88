/*
 * Pairs a number with a flag for its written form, because JavaScript itself cannot tell 12.0 from
 * 12; text and JSON output follow the flag.
 */
import { jsonDouble } from '../json/json_codec';
import { doubleText } from './double_text';
import { ValueObject } from './value_object';
import type { JsonNumberText } from '../json/json_number_text';

/**
 * A percentage kept as the JSON wrote it: 12 and 12.0 are equal, but 12.0 prints "12.0%" and is
 * written back as 12.0.
 */
export class Percent extends ValueObject {
  static override readonly typeName = 'Percent';

  /**
   * By default 12.5 counts as a double and 12 does not, so a written 12.0 needs the flag passed
   * explicitly.
   */
  constructor(
    readonly value: number,
    readonly isDouble: boolean = !Number.isInteger(value),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The flag is left out so that 12 and 12.0 compare as equal.
    return [this.value];
  }

  override toString(): string {
    return `${this.isDouble ? doubleText(this.value) : String(this.value)}%`;
  }

  toJson(): number | JsonNumberText {
    return this.isDouble ? jsonDouble(this.value) : this.value;
  }

  static readonly zero = new Percent(0, false);
}

export function percentOrZero(value: Percent | null | undefined): Percent {
  return value ?? Percent.zero;
}
