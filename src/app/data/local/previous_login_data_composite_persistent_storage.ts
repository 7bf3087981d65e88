import { completes } from '@/app_core/bloc/completes';
import { decodeJson, encodeJson } from '@/app_core/json/json_codec';
import type { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { subFile } from '@/app_core/storage/sub_file';
import { StateError } from '@/app_core/values/state_error';
import type { AppFiles } from '@/platform/files/app_files';
import type { User } from '../../domain/company/user';
import type { DashboardFilters } from '../../domain/filters/dashboard_filters';
import { RepositoryException } from '../../util/storage/repository_exception';
import { DashboardFiltersRepositoryImpl } from './dashboard_filters_repository_impl';
import { PreviousLoginData } from './previous_login_data';
import type { PreviousLoginDataRepository } from './previous_login_data_repository';

export const LAST_LOGIN_FILE = 'last_login_filters.json';

/**
 * The saved filters, and a second copy with the user's login and company in a file of its own that
 * survives the sign-out cleanup of the key/value store. One object serves both repositories.
 */
export class PreviousLoginDataCompositePersistentStorage
  extends DashboardFiltersRepositoryImpl
  implements PreviousLoginDataRepository
{
  static override readonly typeName = 'PreviousLoginDataCompositePersistentStorage';

  private currentUser: User | undefined;
  // Every file operation waits for the ones issued before it: a deletion that was started and not
  // awaited must not land after the next save and remove the file that save has just written.
  private fileQueue: Promise<unknown> = Promise.resolve();

  private constructor(
    storage: KeyValueStringStorage,
    private readonly files: AppFiles,
    private readonly file: string,
  ) {
    super(storage);
  }

  /** For "last_login_filters.json" in `directory`, the application's documents directory. */
  static inDirectory(
    directory: string,
    storage: KeyValueStringStorage,
    files: AppFiles,
  ): PreviousLoginDataCompositePersistentStorage {
    return new PreviousLoginDataCompositePersistentStorage(storage, files, subFile(directory, LAST_LOGIN_FILE));
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.fileQueue.then(operation);
    this.fileQueue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  override async saveCurrentFilters(filters: DashboardFilters): Promise<void> {
    await super.saveCurrentFilters(filters);
    const user = this.currentUser;
    if (!user) throw new StateError('No signed-in user to keep the last sign-in data of');
    const text = encodeJson(new PreviousLoginData(filters, user.id, user.companyId, user.login).toJson());
    // The copy serves the next sign-in page only, which reads it in turn after this write: losing
    // it must not fail the save, nor waiting for the file system hold up the dashboard's load.
    void completes(this.inTurn(() => this.files.writeText(this.file, text)));
  }

  /** Settles once the file operations issued so far are done. */
  async settled(): Promise<void> {
    await this.fileQueue;
  }

  async setCurrentUser(user: User): Promise<void> {
    if (!user.equals(this.currentUser)) {
      // Not awaited: the sign-in goes on while the file system works.
      void completes(this.inTurn(() => this.files.delete(this.file)));
    }
    this.currentUser = user;
  }

  async lastUserLogin(): Promise<string> {
    return (await this.readLastLogin()).userLogin;
  }

  async lastUserCompanyId(): Promise<number> {
    return (await this.readLastLogin()).companyId;
  }

  private async readLastLogin(): Promise<PreviousLoginData> {
    const text = await this.inTurn(() => this.files.readText(this.file));
    if (text === undefined) throw RepositoryException.notFound();
    try {
      return PreviousLoginData.fromJson(decodeJson(text));
    } catch {
      throw RepositoryException.failedDecode();
    }
  }
}
