import type { ReactNode } from 'react';
import { StateError } from '@/app_core/values/state_error';
import { Logger, stackOf } from '@/app_core/logging/logger';
import type { Provider } from '../../di/provider';
import { Scope } from '../../di/scope';
import type { ServiceLocator } from '../../di/service_locator';
import type { AppRouteName, RouteArgsParam, RouteResult } from './app_route_args';
import type { NavigatorObserver, RouteInfo } from './navigator_observer';
import type { RouteRegistry } from './route_registry';

/** One page on the stack: what observers see, the route's own set and its page, built once. */
export interface NavigatorEntry extends RouteInfo {
  readonly scope: Scope | undefined;
  page(): ReactNode;
}

interface UntypedRoute {
  readonly named?: boolean;
  build(args: unknown): ReactNode;
  providers?(args: unknown): readonly Provider[];
}

interface StackItem {
  readonly entry: NavigatorEntry;
  readonly complete: (result: unknown) => void;
}

export interface AppNavigatorOptions {
  readonly routes: RouteRegistry;
  /** Where the routes' own sets look up what they do not provide. */
  readonly scope: ServiceLocator;
  readonly initialRoute?: AppRouteName;
  readonly observers?: readonly NavigatorObserver[];
  readonly logger?: Logger;
}

/**
 * A stack of named pages with object arguments. Routes are opened by name; a pushed route hands its
 * result back when it is popped (absent when it is removed otherwise). The bottom page is never
 * popped: leaving it is the hardware back button's business.
 */
export class AppNavigator {
  static readonly typeName = 'AppNavigator';

  private stack: StackItem[] = [];
  private snapshot: readonly NavigatorEntry[] = [];
  private nextId = 1;
  private disposed = false;
  private readonly observers: NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly routes: RouteRegistry;
  private readonly scope: ServiceLocator;
  private readonly logger: Logger;

  constructor(options: AppNavigatorOptions) {
    this.routes = options.routes;
    this.scope = options.scope;
    this.logger = options.logger ?? Logger.instance;
    this.observers = [...(options.observers ?? [])];
    void this.push(options.initialRoute ?? 'empty');
  }

  get entries(): readonly NavigatorEntry[] {
    return this.snapshot;
  }

  get top(): NavigatorEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  push<N extends AppRouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    const previous = this.top;
    const { item, result } = this.makeItem(name, args[0]);
    this.stack = [...this.stack, item];
    this.changed();
    this.tell((o) => o.didPush?.(item.entry, previous));
    return result as Promise<RouteResult<N> | undefined>;
  }

  /** Opens `name` as the only page: every page below it is removed ("clear the back stack"). */
  pushAndRemoveAll<N extends AppRouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    const removed = this.stack;
    const previous = this.top;
    const { item, result } = this.makeItem(name, args[0]);
    this.stack = [item];
    this.changed();
    this.tell((o) => o.didPush?.(item.entry, previous));
    for (let i = removed.length - 1; i >= 0; i--) {
      const gone = removed[i];
      if (!gone) continue;
      this.finish(gone, undefined);
      this.tell((o) => o.didRemove?.(gone.entry, removed[i - 1]?.entry));
    }
    return result as Promise<RouteResult<N> | undefined>;
  }

  /** Fetches the code of the page of `name` ahead of its opening, when it has code of its own. */
  prefetch(name: AppRouteName): void {
    this.routes.get(name).prefetch?.();
  }

  /** Removes the top page and hands `result` to whoever pushed it; false on the bottom page. */
  pop(result?: unknown): boolean {
    this.checkNotDisposed();
    const top = this.stack[this.stack.length - 1];
    if (!top || this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    this.finish(top, result);
    this.tell((o) => o.didPop?.(top.entry, this.top));
    return true;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly NavigatorEntry[] => this.snapshot;

  /** The route names on the stack, bottom first; never their arguments, which may hold a token. */
  toString(): string {
    return `AppNavigator(${this.snapshot.map((entry) => entry.routeName).join(' > ')})`;
  }

  /** Removes every page, top first, closing the routes' sets; the navigator takes nothing more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const removed = this.stack;
    this.stack = [];
    for (const item of [...removed].reverse()) this.finish(item, undefined);
    this.changed();
    this.listeners.clear();
  }

  private makeItem(name: AppRouteName, args: unknown): { item: StackItem; result: Promise<unknown> } {
    this.checkNotDisposed();
    // The argument's type was checked against the route's name where the route was pushed.
    const definition = this.routes.get(name) as unknown as UntypedRoute;
    const id = this.nextId++;
    const scope = definition.providers
      ? new Scope(`route ${name} ${id}`, definition.providers(args), this.scope, this.logger)
      : undefined;
    let built: { page: ReactNode } | undefined;
    const entry: NavigatorEntry = {
      id,
      routeName: name,
      name: definition.named === false ? undefined : name,
      arguments: args,
      scope,
      page: () => (built ??= { page: definition.build(args) }).page,
    };
    let complete!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    return { item: { entry, complete }, result };
  }

  private finish(item: StackItem, result: unknown): void {
    item.complete(result);
    item.entry.scope?.close().catch((error: unknown) => this.logger.e(error, stackOf(error)));
  }

  private changed(): void {
    this.snapshot = this.stack.map((item) => item.entry);
    for (const listener of [...this.listeners]) listener();
  }

  // A failing observer (screen tracking) must not stop navigation.
  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        this.logger.e(error, stackOf(error));
      }
    }
  }

  private checkNotDisposed(): void {
    if (this.disposed) throw new StateError('The navigator was disposed');
  }
}
