import { ValueObject } from '@/app_core/values/value_object';

/** What services without a screen of their own get from the user interface: the texts in use. */
export class FrameworkData<L> extends ValueObject {
  static override readonly typeName = 'FrameworkData';

  constructor(readonly localizations: L) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.localizations];
  }
}
