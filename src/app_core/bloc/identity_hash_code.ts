const codes = new WeakMap<object, number>();
let lastCode = 0;

/**
 * A number that stays the same for one object and differs between objects, for labels in log lines.
 * Held weakly, so labelling an object never keeps it alive.
 */
export function identityHashCode(target: object): number {
  let code = codes.get(target);
  if (code === undefined) {
    // Spread the plain counter so that labels of neighbouring machines do not read as a sequence.
    code = (Math.imul(++lastCode, 0x9e3779b1) >>> 2) & 0x3fffffff;
    codes.set(target, code);
  }
  return code;
}
