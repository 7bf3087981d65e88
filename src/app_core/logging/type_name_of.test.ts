/*
 * Checks which type name is reported for each kind of value, using small classes with and without
 * a declared `typeName`.
 */
import { describe, expect, it } from 'vitest';
import { DetailedException } from '../values/detailed_exception';
import { ValueObject } from '../values/value_object';
import { typeNameOf } from './type_name_of';

class Named extends ValueObject {
  static override readonly typeName = 'Named';
  get props() {
    return [];
  }
}
class Unnamed {}
class CustomError extends Error {}
class Registry extends Map<string, number> {}

describe('typeNameOf', () => {
  // Classes without a declared name fall back to the nearest native ancestor: `CustomError` gives
  // "Error", `Registry` gives "Map". An object without a prototype has none and ends as "Object".
  it.each<[unknown, string]>([
    [new Named(), 'Named'],
    [new DetailedException('m'), 'DetailedException'],
    [{ a: 1 }, 'Object'],
    [Object.create(null), 'Object'],
    [new Unnamed(), 'Object'],
    [new CustomError(), 'Error'],
    [new Registry(), 'Map'],
    [[1], 'Array'],
    ['s', 'String'],
    [1.5, 'Number'],
    [true, 'Boolean'],
    [() => 1, 'Function'],
    [null, 'Null'],
  ])('%o is %s', (value, name) => {
    expect(typeNameOf(value)).toBe(name);
  });
});
