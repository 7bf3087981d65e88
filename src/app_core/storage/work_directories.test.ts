/*
 * Checks the path helpers and the storage setup against a new `MemoryAppFiles` in each test, so
 * directories made in one test cannot satisfy another. Results are compared as exact path strings
 * under one shared root. The tests also look into `files.dirs` and `files.files` directly, because
 * a correct returned path does not prove that anything was created.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '../../platform/files/memory_app_files';
import { LocalWorkDirectories } from './local_work_directories';
import { PersistentObjectStorageConfiguration } from './persistent_object_storage_configuration';
import { subDir } from './sub_dir';
import { subFile } from './sub_file';

const root = '/data/app/files';

describe('work directories', () => {
  it('resolves the documents directory and creates "persistent_data" under it', async () => {
    const files = new MemoryAppFiles(root);
    const directories = await LocalWorkDirectories.init(files);
    expect(directories.documentsDirectory).toBe(root);

    await PersistentObjectStorageConfiguration.setup(directories, files);
    expect(files.dirs.has(`${root}/persistent_data`)).toBe(true);
    // Setup must be repeatable: `subDir` asks `exists` first, so the second run finds the
    // directory and the filtered list still holds one entry.
    await PersistentObjectStorageConfiguration.setup(directories, files);
    expect([...files.dirs].filter((d) => d.endsWith('persistent_data'))).toEqual([`${root}/persistent_data`]);
  });

  it('creates a missing subdirectory with its parents', async () => {
    const files = new MemoryAppFiles(root);
    await expect(subDir(files, `${root}/a`, 'b')).resolves.toBe(`${root}/a/b`);
    expect(files.dirs.has(`${root}/a`)).toBe(true);
    expect(files.dirs.has(`${root}/a/b`)).toBe(true);
  });

  it('returns an existing subdirectory unchanged', async () => {
    const files = new MemoryAppFiles(root);
    await files.mkdirs(`${root}/logs`);
    await files.writeText(`${root}/logs/app.log`, 'kept');
    // The spy goes in after the test's own `mkdirs`; set earlier, it would record that call and
    // the check below would fail.
    const mkdirs = vi.spyOn(files, 'mkdirs');
    await expect(subDir(files, root, 'logs')).resolves.toBe(`${root}/logs`);
    expect(mkdirs).not.toHaveBeenCalled();
    expect(files.files.get(`${root}/logs/app.log`)).toBe('kept');
  });

  it('names a file without creating it', async () => {
    const files = new MemoryAppFiles(root);
    const path = subFile(root, 'last_login_filters.json');
    expect(path).toBe(`${root}/last_login_filters.json`);
    await expect(files.exists(path)).resolves.toBe(false);
  });
});
