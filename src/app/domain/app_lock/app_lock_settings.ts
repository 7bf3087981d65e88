import { ValueObject } from '@/app_core/values/value_object';
import { SECRET_MASK } from '@/app_core/values/secret_text';
import type { AppLockType } from './app_lock_type';

/** The lock method the user chose; the PIN only for `pin`. The text forms never show the PIN. */
export class AppLockSettings extends ValueObject {
  static override readonly typeName = 'AppLockSettings';

  constructor(
    readonly appLockType: AppLockType,
    readonly pinCode: string | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.appLockType, this.pinCode];
  }

  private get maskedPin(): string {
    return this.pinCode === undefined ? 'null' : SECRET_MASK;
  }

  override toString(): string {
    return `${AppLockSettings.typeName}(${this.appLockType.toString()}, ${this.maskedPin})`;
  }

  toJSON(): Record<string, string> {
    return { appLockType: this.appLockType.name, pinCode: this.maskedPin };
  }
}
