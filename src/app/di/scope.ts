import { BlocBase } from '../../app_core/bloc/bloc_base';
import { StateError } from '../../app_core/values/state_error';
import { Logger, stackOf } from '../../app_core/logging/logger';
import type { Provider } from './provider';
import { serviceKeyName, type ServiceKey } from './service_key';
import type { ServiceLocator } from './service_locator';

type Slot =
  { readonly state: 'empty' } | { readonly state: 'creating' } | { readonly state: 'made'; readonly value: unknown };

/**
 * One set of providers below a parent. Rows are nested in list order: a row's factory sees only the
 * rows above it (and the sets above), like providers nested one inside the next. Eager rows are
 * made when the set is built, in list order; `close` disposes what the set made, last made first.
 */
export class Scope implements ServiceLocator {
  static readonly typeName = 'Scope';

  private readonly providers: readonly Provider[];
  /** Row indices by key, ascending. */
  private readonly rowsByKey = new Map<ServiceKey<unknown>, number[]>();
  private readonly slots: Slot[];
  private readonly madeOrder: number[] = [];
  private closed = false;
  private closing: Promise<void> | undefined;

  constructor(
    readonly name: string,
    providers: readonly Provider[],
    private readonly parent?: ServiceLocator,
    private readonly logger: Logger = Logger.instance,
  ) {
    this.providers = [...providers];
    this.slots = this.providers.map(() => ({ state: 'empty' }));
    this.providers.forEach((provider, index) => {
      const rows = this.rowsByKey.get(provider.key) ?? [];
      rows.push(index);
      this.rowsByKey.set(provider.key, rows);
    });
    try {
      this.providers.forEach((provider, index) => {
        if (provider.kind === 'factory' && provider.eager) this.objectAt(index);
      });
    } catch (error) {
      // What was made before the failure would otherwise live on unowned.
      void this.close();
      throw error;
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get<T>(key: ServiceKey<T>): T {
    this.checkOpen(key);
    return this.getBelow(key, this.providers.length);
  }

  maybe<T>(key: ServiceKey<T>): T | undefined {
    this.checkOpen(key);
    return this.maybeBelow(key, this.providers.length);
  }

  /** A set below this one; its owner closes it. */
  child(name: string, providers: readonly Provider[]): Scope {
    return new Scope(name, providers, this, this.logger);
  }

  /**
   * Disposes what this set made, in reverse order of making. Each disposal is started in turn, so
   * synchronous closing (every state machine's) is done when this returns; a failing one is logged
   * and the rest still run. Closing twice does nothing more.
   */
  close(): Promise<void> {
    if (!this.closing) {
      this.closed = true;
      this.closing = this.disposeAll();
    }
    return this.closing;
  }

  toString(): string {
    return `Scope(${this.name})`;
  }

  private disposeAll(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const index of [...this.madeOrder].reverse()) {
      const slot = this.slots[index];
      const provider = this.providers[index];
      if (slot?.state !== 'made' || provider?.kind !== 'factory') continue;
      try {
        const result: unknown = provider.dispose
          ? provider.dispose(slot.value)
          : slot.value instanceof BlocBase
            ? slot.value.close()
            : undefined;
        if (result instanceof Promise) pending.push(result.catch((error: unknown) => this.logFailure(error)));
      } catch (error) {
        this.logFailure(error);
      }
    }
    return Promise.all(pending).then(() => undefined);
  }

  private checkOpen(key: ServiceKey<unknown>): void {
    if (this.closed) throw new StateError(`${this.name} is closed; cannot look up ${serviceKeyName(key)}`);
  }

  private logFailure(error: unknown): void {
    this.logger.e(error, stackOf(error));
  }

  private getBelow<T>(key: ServiceKey<T>, limit: number): T {
    const index = this.rowBelow(key, limit);
    if (index !== undefined) return this.objectAt(index) as T;
    if (this.parent) return this.parent.get(key);
    throw new StateError(`No provider of ${serviceKeyName(key)} above ${this.name}`);
  }

  private maybeBelow<T>(key: ServiceKey<T>, limit: number): T | undefined {
    const index = this.rowBelow(key, limit);
    if (index !== undefined) return this.objectAt(index) as T;
    return this.parent?.maybe(key);
  }

  private rowBelow(key: ServiceKey<unknown>, limit: number): number | undefined {
    const rows = this.rowsByKey.get(key);
    if (!rows) return undefined;
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (row !== undefined && row < limit) return row;
    }
    return undefined;
  }

  private objectAt(index: number): unknown {
    const provider = this.providers[index];
    const slot = this.slots[index];
    if (!provider || !slot) throw new StateError(`No row ${index} in ${this.name}`);
    if (slot.state === 'made') return slot.value;
    this.checkOpen(provider.key);
    if (slot.state === 'creating') {
      throw new StateError(`${serviceKeyName(provider.key)} looks itself up while it is being made in ${this.name}`);
    }
    switch (provider.kind) {
      case 'value':
        return provider.value;
      case 'alias':
        return this.getBelow(provider.target, index);
      case 'factory': {
        this.slots[index] = { state: 'creating' };
        let value: unknown;
        try {
          value = provider.create(this.locatorAbove(index));
        } catch (error) {
          this.slots[index] = { state: 'empty' };
          throw error;
        }
        this.slots[index] = { state: 'made', value };
        this.madeOrder.push(index);
        return value;
      }
    }
  }

  private locatorAbove(index: number): ServiceLocator {
    return {
      get: <T>(key: ServiceKey<T>) => this.getBelow(key, index),
      maybe: <T>(key: ServiceKey<T>) => this.maybeBelow(key, index),
    };
  }
}
