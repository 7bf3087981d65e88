/**
 * The type name a log line shows for a value. Class names do not survive minification, so a
 * declared static `typeName` wins; otherwise the nearest built-in type ("Map", "Array", "Error",
 * "Object"), whose names are stable in every build. Primitives print as "String", "Number",
 * "Boolean", "BigInt", "Symbol", "Function", and absent values as "Null".
 */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'boolean':
      return 'Boolean';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
    default:
      break;
  }
  const declared = declaredTypeName((value as { constructor?: unknown }).constructor);
  if (declared !== undefined) return declared;
  for (let proto: unknown = Object.getPrototypeOf(value); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const ctor = (proto as { constructor?: unknown }).constructor;
    if (typeof ctor === 'function' && isBuiltIn(ctor)) return ctor.name || 'Object';
  }
  return 'Object';
}

function declaredTypeName(ctor: unknown): string | undefined {
  if (typeof ctor !== 'function') return undefined;
  const name = (ctor as { typeName?: unknown }).typeName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

function isBuiltIn(ctor: object): boolean {
  return /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(ctor));
}
