import { toAmount, type Amount } from '../values/amount';
import type { JsonReader } from './json_reader';

// Kept apart from the reader kit, so that code which reads no money (the start-up's) does not load
// the decimal library with it.

/** The number at `key` as an exact amount: its shortest round-trip text, so 0.1 is exactly 0.1. */
export function amountAt(reader: JsonReader, key: string): Amount {
  return toAmount(reader.number(key));
}

export function optionalAmountAt(reader: JsonReader, key: string): Amount | undefined {
  return reader.has(key) ? amountAt(reader, key) : undefined;
}
