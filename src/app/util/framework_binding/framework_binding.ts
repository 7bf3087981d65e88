import type { FrameworkData } from './framework_data';

/**
 * The link from services outside the view tree to the user interface. `L` is the texts' type,
 * which belongs to the user interface.
 */
export interface FrameworkBinding<L> {
  /** Waits for the first `onBind`; keeps its texts for the whole run. */
  frameworkData(): Promise<FrameworkData<L>>;
  /** Called by the root application each time it is asked for its title. */
  onBind(localizations: L): void;
}
