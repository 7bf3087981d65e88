/** A kind of state: a state class (abstract ones too) or a type guard. */
export type StateKind<S, T extends S> = (abstract new (...args: never[]) => T) | ((state: S) => state is T);

type StateClass<T> = abstract new (...args: never[]) => T;

// Type guards are functions too; only a class declaration's source starts with "class".
function isClass<S, T extends S>(kind: StateKind<S, T>): kind is StateClass<T> {
  return Function.prototype.toString.call(kind).startsWith('class');
}

export function isOfKind<S, T extends S>(state: S, kind: StateKind<S, T>): state is T {
  return isClass(kind) ? state instanceof kind : kind(state);
}

/** The kind's name for messages: a class's declared `typeName`, else the function's own name. */
export function kindName<S, T extends S>(kind: StateKind<S, T>): string {
  return (kind as { typeName?: string }).typeName ?? kind.name;
}
