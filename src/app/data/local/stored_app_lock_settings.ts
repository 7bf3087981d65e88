import type { AppLockType } from '../../domain/app_lock/app_lock_type';
import type { PinHash } from '../../domain/app_lock/pin_hash';

/** The lock method as stored: the PIN only as its hash, present exactly for `pin`. */
export class StoredAppLockSettings {
  static readonly typeName = 'StoredAppLockSettings';

  constructor(
    readonly appLockType: AppLockType,
    readonly pinHash: PinHash | undefined = undefined,
  ) {}

  /** Whether `pinCode` is the PIN that was set; false when no PIN was set. */
  async isPin(pinCode: string): Promise<boolean> {
    return (await this.pinHash?.verify(pinCode)) ?? false;
  }

  toString(): string {
    return `${StoredAppLockSettings.typeName}(${this.appLockType.toString()}, ${String(this.pinHash)})`;
  }
}
