import { decodeJson, encodeJson } from '@/app_core/json/json_codec';
import { JsonReader } from '@/app_core/json/json_reader';
import { subFile } from '@/app_core/storage/sub_file';
import type { AppFiles } from '@/platform/files/app_files';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { RepositoryException } from '../../util/storage/repository_exception';
import type { AppLockRepository } from './app_lock_repository';
import type { AppLockSettings } from '../../domain/app_lock/app_lock_settings';
import { AppLockType } from '../../domain/app_lock/app_lock_type';
import { PinHash } from '../../domain/app_lock/pin_hash';
import { StoredAppLockSettings } from './stored_app_lock_settings';

/**
 * The method in the file "app_lock.dat" of the documents directory as {"appLockType": "pin"}; the
 * PIN's hash apart, in protected storage, as {"salt", "hash"}.
 */
export class AppLockRepositoryFileImpl implements AppLockRepository {
  static readonly typeName = 'AppLockRepositoryFileImpl';
  static readonly fileName = 'app_lock.dat';
  static readonly pinKey = 'app_lock_pin';

  private readonly path: string;
  /** Writes and deletes run one after the other: a sign-out's delete never precedes a set-up's write. */
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: AppFiles,
    documentsDirectory: string,
    private readonly protectedStorage: SecureStorage,
  ) {
    this.path = subFile(documentsDirectory, AppLockRepositoryFileImpl.fileName);
  }

  /**
   * Fails with `RepositoryException.notFound` only when nothing of a lock is stored. A lock that is
   * there but cannot be read (a damaged file, a PIN lock whose PIN is gone or damaged, a PIN whose
   * file is gone) fails with `failedDecode`: it is still a lock, never one to set up anew.
   */
  async read(): Promise<StoredAppLockSettings> {
    const text = await this.files.readText(this.path);
    if (text === undefined) {
      if ((await this.protectedStorage.get(AppLockRepositoryFileImpl.pinKey)) !== undefined) {
        throw RepositoryException.failedDecode();
      }
      throw RepositoryException.notFound();
    }
    const type = decoded(() => {
      const name = JsonReader.object(decodeJson(text), AppLockRepositoryFileImpl.typeName).string('appLockType');
      const found = AppLockType.values.find((value) => value.name === name);
      if (!found) throw new TypeError('Unknown lock type');
      return found;
    });
    if (type !== AppLockType.pin) return new StoredAppLockSettings(type);
    const pin = await this.protectedStorage.get(AppLockRepositoryFileImpl.pinKey);
    if (pin === undefined) throw RepositoryException.failedDecode();
    return new StoredAppLockSettings(
      type,
      decoded(() => PinHash.fromJson(decodeJson(pin))),
    );
  }

  save(settings: AppLockSettings): Promise<void> {
    return this.inTurn(() => this.write(settings));
  }

  delete(): Promise<void> {
    return this.inTurn(async () => {
      await this.protectedStorage.remove(AppLockRepositoryFileImpl.pinKey);
      // Awaited: a sign-in right after the sign-out must not find the old method still there.
      if (await this.files.exists(this.path)) await this.files.delete(this.path);
    });
  }

  private inTurn(change: () => Promise<void>): Promise<void> {
    const result = this.changes.then(change);
    this.changes = result.catch(() => undefined);
    return result;
  }

  private async write(settings: AppLockSettings): Promise<void> {
    if (settings.appLockType === AppLockType.pin) {
      if (settings.pinCode === undefined) throw new TypeError('A PIN lock needs its PIN');
      const hash = await PinHash.of(settings.pinCode);
      // The PIN first: a file naming a PIN lock is never left without one.
      await this.protectedStorage.set(AppLockRepositoryFileImpl.pinKey, encodeJson(hash.toJson()));
    } else {
      await this.protectedStorage.remove(AppLockRepositoryFileImpl.pinKey);
    }
    await this.files.writeText(this.path, encodeJson({ appLockType: settings.appLockType.name }));
  }
}

/** What cannot be read fails as such, never as a lasting error of another kind. */
function decoded<T>(read: () => T): T {
  try {
    return read();
  } catch {
    throw RepositoryException.failedDecode();
  }
}
