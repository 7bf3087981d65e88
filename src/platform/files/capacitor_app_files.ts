import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { AppFiles } from './app_files';
import { appRelativePath } from './app_relative_path';

type FilesystemCalls = Pick<
  FilesystemPlugin,
  'getUri' | 'stat' | 'mkdir' | 'readFile' | 'writeFile' | 'appendFile' | 'deleteFile'
>;

/**
 * The app's private files through `@capacitor/filesystem`, always in `Directory.Data`:
 * `Directory.Documents` is the public Documents folder on Android. Callers see absolute paths
 * under `documentsDirectory()` ("/data/user/0/<app>/files" on Android, "/DATA" on the web build,
 * whose plugin keeps files in IndexedDB); each call turns them back into a path relative to the
 * data directory, and refuses any path outside it.
 */
export class CapacitorAppFiles implements AppFiles {
  private root: Promise<string> | undefined;

  constructor(private readonly fs: FilesystemCalls = Filesystem) {}

  documentsDirectory(): Promise<string> {
    this.root ??= this.fs.getUri({ directory: Directory.Data, path: '' }).then(
      ({ uri }) => uri.replace(/^file:\/\//, '').replace(/\/+$/, ''),
      (error: unknown) => {
        this.root = undefined;
        throw error;
      },
    );
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    const relative = await this.relative(path);
    return relative === '' || (await this.statOf(relative)) !== undefined;
  }

  async mkdirs(path: string): Promise<void> {
    const relative = await this.relative(path);
    if (relative === '') return;
    const found = await this.statOf(relative);
    if (found?.type === 'directory') return;
    await this.fs.mkdir({ directory: Directory.Data, path: relative, recursive: true });
  }

  async readText(path: string): Promise<string | undefined> {
    const relative = await this.relative(path);
    if ((await this.statOf(relative)) === undefined) return undefined;
    const { data } = await this.fs.readFile({ directory: Directory.Data, path: relative, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    const relative = await this.relative(path);
    await this.fs.writeFile({
      directory: Directory.Data,
      path: relative,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    const relative = await this.relative(path);
    try {
      await this.fs.appendFile({ directory: Directory.Data, path: relative, data: text, encoding: Encoding.UTF8 });
    } catch (error) {
      // Not every platform's append creates a missing file; write it whole then.
      if ((await this.statOf(relative)) !== undefined) throw error;
      await this.fs.writeFile({
        directory: Directory.Data,
        path: relative,
        data: text,
        encoding: Encoding.UTF8,
        recursive: true,
      });
    }
  }

  async delete(path: string): Promise<void> {
    const relative = await this.relative(path);
    if ((await this.statOf(relative)) === undefined) return;
    await this.fs.deleteFile({ directory: Directory.Data, path: relative });
  }

  /** The plugin reports a missing entry only as a failure, with texts that differ per platform. */
  private async statOf(relative: string): Promise<{ type: 'file' | 'directory' } | undefined> {
    try {
      return await this.fs.stat({ directory: Directory.Data, path: relative });
    } catch {
      return undefined;
    }
  }

  private async relative(path: string): Promise<string> {
    return appRelativePath(await this.documentsDirectory(), path);
  }
}
