import type { AppFiles } from '../../platform/files/app_files';
import { subDir } from './sub_dir';
import type { WorkDirectories } from './work_directories';

export const PersistentObjectStorageConfiguration = {
  /** Makes sure "<documents>/persistent_data" exists; nothing is stored in it yet. */
  async setup(directories: WorkDirectories, files: AppFiles): Promise<void> {
    await subDir(files, directories.documentsDirectory, 'persistent_data');
  },
};
