/*
 * Asks the platform for the documents directory once and keeps the path, so later reads need no
 * waiting; the private constructor leaves `init` as the way to get an instance.
 */
import type { AppFiles } from '../../platform/files/app_files';
import { WorkDirectories } from './work_directories';

export class LocalWorkDirectories extends WorkDirectories {
  static override readonly typeName = 'LocalWorkDirectories';

  private constructor(readonly documentsDirectory: string) {
    super();
  }

  static async init(files: AppFiles): Promise<LocalWorkDirectories> {
    return new LocalWorkDirectories(await files.documentsDirectory());
  }

  override toString(): string {
    return `LocalWorkDirectories(${this.documentsDirectory})`;
  }
}
