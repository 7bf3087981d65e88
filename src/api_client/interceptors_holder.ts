import type { Interceptor } from './interceptor';
import { StateError } from '../app_core/values/state_error';

type InterceptorType<T extends Interceptor> = abstract new (...args: never[]) => T;

/** The chain's steps in the order they run; an instance is held once. */
export class InterceptorsHolder {
  private readonly interceptors = new Set<Interceptor>();

  add(interceptor: Interceptor): void {
    this.interceptors.add(interceptor);
  }

  addAll(interceptors: Iterable<Interceptor>): void {
    for (const interceptor of interceptors) this.add(interceptor);
  }

  get currentInterceptors(): readonly Interceptor[] {
    return [...this.interceptors];
  }

  /** The first step of exactly this class (a subclass does not count). */
  getInterceptor<T extends Interceptor>(type: InterceptorType<T>): T {
    for (const interceptor of this.interceptors) {
      if (interceptor.constructor === type) return interceptor as T;
    }
    throw new StateError('No element');
  }

  /** The first step that is an instance of the class, subclasses included. */
  findInstance<T extends Interceptor>(type: InterceptorType<T>): T | undefined {
    for (const interceptor of this.interceptors) {
      if (interceptor instanceof type) return interceptor;
    }
    return undefined;
  }
}
