import { ValueObject } from '@/app_core/values/value_object';

/** One row of the Home tab: one card over the full width, or two half-width cards. */
export abstract class DashboardLayoutEntry extends ValueObject {
  static override readonly typeName: string = 'DashboardLayoutEntry';

  abstract toJson(): Record<string, unknown>;
}
