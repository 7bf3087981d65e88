/*
 * Keeps route definitions in a map by name, filled at construction or later through register; a
 * repeated or unknown name raises a StateError, while has tests a name without throwing.
 */
import { StateError } from '@/app_core/values/state_error';
import type { AppRouteName } from './app_route_args';
import type { AnyRouteDefinition, RouteDefinition } from './route_definition';

/** The routes the navigator can open, by name. */
export class RouteRegistry {
  static readonly typeName = 'RouteRegistry';

  private readonly byName = new Map<string, AnyRouteDefinition>();

  constructor(definitions: readonly AnyRouteDefinition[] = []) {
    for (const definition of definitions) this.register(definition);
  }

  register(definition: AnyRouteDefinition): void {
    // Checked before the map is written, so the first definition stays in force.
    if (this.byName.has(definition.name)) throw new StateError(`The route "${definition.name}" is registered twice`);
    this.byName.set(definition.name, definition);
  }

  /** The definition of `name`; a name nobody registered is a programming error. */
  get<N extends AppRouteName>(name: N): RouteDefinition<N> {
    const definition = this.byName.get(name);
    if (!definition) throw new StateError(`No route named "${name}"`);
    // register files a definition under its own name, so the one found for N is N's; the type
    // system can't see that link.
    return definition as unknown as RouteDefinition<N>;
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }
}
