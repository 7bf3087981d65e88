/*
 * Exercises `Scope` through small sets of rows: when objects are made, which rows a factory can
 * see, how look-ups fail, and how closing disposes what was made. Most cases on timing and order
 * use `recorder`, whose rows append to a shared log, so a single array comparison checks the whole
 * sequence. The others use plain values or a state machine.
 */
import { describe, expect, it } from 'vitest';
import { token } from '../../api_client/type_token';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { TestCubit } from '../../app_core/bloc/bloc_test_support';
import { Provider } from './provider';
import { Scope } from './scope';

const A = token<string>('A');
const B = token<string>('B');
const C = token<string>('C');

/** Rows that record when they are made and disposed. */
function recorder() {
  const log: string[] = [];
  // `uses` names the keys a row looks up while it is being made, which lets a case build a
  // dependency between rows.
  const row = (key: typeof A, name: string, eager: boolean, uses: (typeof A)[] = []) =>
    (eager ? Provider.eager : Provider.lazy)(
      key,
      (s) => {
        // Looked up before the row logs itself, so a dependency's "make" entry comes ahead of that
        // of the row needing it.
        for (const used of uses) s.get(used);
        log.push(`make ${name}`);
        return name;
      },
      { dispose: () => log.push(`dispose ${name}`) },
    );
  return { log, row };
}

describe('Scope', () => {
  it('makes eager rows in list order when built, with the lazy rows they look up, and lazy rows at first look-up', () => {
    const { log, row } = recorder();
    // Building makes only `b`, which pulls in the lazy `a` from the row above; `c` waits for its
    // look-up below, and the second look-up adds no log entry.
    const scope = new Scope('set', [row(A, 'a', false), row(B, 'b', true, [A]), row(C, 'c', false)]);
    expect(log).toEqual(['make a', 'make b']);

    expect(scope.get(C)).toBe('c');
    expect(scope.get(C)).toBe('c');
    expect(log).toEqual(['make a', 'make b', 'make c']);
  });

  it('lets a row see only the rows above it, the nearest first, then the sets above', () => {
    const parent = new Scope('parent', [Provider.value(A, 'parent a'), Provider.value(C, 'parent c')]);
    // `B` is row 0 and has nothing above it in the child, so its `A` comes from the parent. `C` is
    // row 2 and finds the child's `A` at row 1.
    const scope = parent.child('child', [
      Provider.lazy(B, (s) => `b over ${s.get(A)}`),
      Provider.value(A, 'child a'),
      Provider.lazy(C, (s) => `c over ${s.get(A)}`),
    ]);

    expect(scope.get(B)).toBe('b over parent a');
    expect(scope.get(C)).toBe('c over child a');
    // A look-up from outside starts below the last row, so the child's own value hides the
    // parent's.
    expect(scope.get(A)).toBe('child a');
  });

  it('fails for a key nobody provides, and `maybe` gives nothing instead', () => {
    const scope = new Scope('set', [Provider.lazy(A, (s) => s.get(B))]);
    expect(() => scope.get(A)).toThrow('No provider of B above set');
    expect(scope.maybe(B)).toBeUndefined();
  });

  it('gives the same object through an alias as through its target', () => {
    const Shared = token<{ saved: string[] }>('Shared');
    const Filters = token<{ saved: string[] }>('Filters');
    const scope = new Scope('set', [Provider.lazy(Shared, () => ({ saved: [] })), Provider.alias(Filters, Shared)]);

    scope.get(Filters).saved.push('x');
    expect(scope.get(Shared).saved).toEqual(['x']);
  });

  it('closes what it made in reverse order of making, once, leaving values alone', async () => {
    const { log, row } = recorder();
    // Making order differs from list order here: `b` is eager and made first, `a` only at the
    // look-up. Disposal reverses the making order, so `a` goes before `b`.
    const scope = new Scope('set', [row(A, 'a', false), Provider.value(C, 'v'), row(B, 'b', true)]);
    scope.get(A);

    // The second call gets the promise of the first, so nothing is disposed twice.
    await Promise.all([scope.close(), scope.close()]);
    expect(log).toEqual(['make b', 'make a', 'dispose a', 'dispose b']);
  });

  it('closes the state machines it made when no disposal is given, and serves nothing once closed', async () => {
    const Machine = token<TestCubit<number>>('Machine');
    const scope = new Scope('set', [Provider.eager(Machine, () => new TestCubit(0))]);
    const machine = scope.get(Machine);

    await scope.close();
    expect(machine.isClosed).toBe(true);
    expect(() => scope.get(Machine)).toThrow('set is closed; cannot look up Machine');
  });

  it('logs a failing disposal and goes on with the rest', async () => {
    const logger = new CapturingLogger();
    const { log, row } = recorder();
    // `b` is made last and so disposed first; its failure comes before the disposal of `a`, which
    // must still run.
    const scope = new Scope(
      'set',
      [
        row(A, 'a', true),
        Provider.eager(B, () => 'b', {
          dispose: () => {
            throw new Error('disposal failed');
          },
        }),
      ],
      undefined,
      logger,
    );

    await scope.close();
    expect(log).toContain('dispose a');
    expect(logger.lines.map((l) => l.message)).toEqual(['Error: disposal failed']);
  });

  it('disposes what an eager row made before another eager row failed', async () => {
    const { log, row } = recorder();
    // Wrapped in a function because the constructor itself throws, leaving the caller no scope to
    // close; the scope closes itself before rethrowing.
    const build = () =>
      new Scope('set', [
        row(A, 'a', true),
        Provider.eager(B, () => {
          throw new Error('cannot make b');
        }),
      ]);

    expect(build).toThrow('cannot make b');
    await Promise.resolve();
    expect(log).toEqual(['make a', 'dispose a']);
  });

  it('reports a row that needs itself instead of recursing', () => {
    // The factory goes through `cyclic`, which sees all rows including its own. Through its
    // locator argument it would see only the rows above and never reach itself. The row must be
    // lazy, since `cyclic` is not yet assigned while the constructor runs.
    const cyclic: Scope = new Scope('set', [Provider.lazy(A, (): string => cyclic.get(A))]);
    expect(() => cyclic.get(A)).toThrow('A looks itself up while it is being made in set');
  });
});
