/*
 * Runs the real path handling and fallbacks of `CapacitorAppFiles` over an in-memory plugin. The
 * tests pass absolute paths, the adapter cuts them down to relative ones, and the fake stores
 * entries under exactly the path it receives. Assertions look both at the adapter's answers and at
 * the fake's entries, which show what reached the plugin.
 */
import {
  Directory,
  type AppendFileOptions,
  type DeleteFileOptions,
  type GetUriOptions,
  type MkdirOptions,
  type ReadFileOptions,
  type StatOptions,
  type WriteFileOptions,
} from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CapacitorAppFiles } from './capacitor_app_files';

interface Entry {
  type: 'file' | 'directory';
  content: string;
}

/** The plugin as the phone shows it: missing entries fail, and this append does not create files. */
class FakeFilesystem {
  readonly entries = new Map<string, Entry>();
  /**
   * Holds undefined too, so a call that forgot its directory would show up in the set.
   */
  readonly directories = new Set<Directory | undefined>();

  constructor(private readonly rootUri: string) {}

  /**
   * Each plugin method of the fake gets its path through here, so `directories` covers every call
   * made.
   */
  private key(options: { directory?: Directory; path: string }): string {
    this.directories.add(options.directory);
    return options.path;
  }

  async getUri(options: GetUriOptions) {
    this.key(options);
    return { uri: this.rootUri };
  }
  async stat(options: StatOptions) {
    const entry = this.entries.get(this.key(options));
    // Failing is the fake's only sign of a missing entry, and the adapter has to turn it into
    // "absent".
    if (!entry) throw new Error('Entry does not exist.');
    return { name: options.path, type: entry.type, size: entry.content.length, ctime: 0, mtime: 0, uri: options.path };
  }
  async mkdir(options: MkdirOptions) {
    const parts = this.key(options).split('/');
    // Stores each parent as well: "a/b" sets "a" and then "a/b".
    for (let i = 1; i <= parts.length; i++)
      this.entries.set(parts.slice(0, i).join('/'), { type: 'directory', content: '' });
  }
  async readFile(options: ReadFileOptions) {
    const entry = this.entries.get(this.key(options));
    if (!entry) throw new Error('File does not exist.');
    return { data: entry.content };
  }
  async writeFile(options: WriteFileOptions) {
    this.entries.set(this.key(options), {
      type: 'file',
      content: typeof options.data === 'string' ? options.data : '',
    });
    return { uri: options.path };
  }
  async appendFile(options: AppendFileOptions) {
    const entry = this.entries.get(this.key(options));
    if (!entry) throw new Error('File does not exist.');
    entry.content += options.data;
  }
  async deleteFile(options: DeleteFileOptions) {
    // `Map.delete` answers false for a missing key, so deleting twice works only because the
    // adapter looks for the entry first.
    if (!this.entries.delete(this.key(options))) throw new Error('File does not exist.');
  }
}

function setUp(rootUri = 'file:///data/user/0/com.example/files/') {
  const fs = new FakeFilesystem(rootUri);
  return { fs, files: new CapacitorAppFiles(fs) };
}

describe('CapacitorAppFiles', () => {
  it.each([
    ['Android', 'file:///data/user/0/com.example/files/', '/data/user/0/com.example/files'],
    ['the web build', '/DATA', '/DATA'],
  ])('gives the private data directory as a plain absolute path on %s', async (_name, uri, root) => {
    const { files } = setUp(uri);
    await expect(files.documentsDirectory()).resolves.toBe(root);
  });

  it('works relative to the data directory and never touches the public one', async () => {
    const { fs, files } = setUp();
    const root = await files.documentsDirectory();
    const file = `${root}/persistent_data/last_login_filters.json`;

    expect(await files.exists(file)).toBe(false);
    expect(await files.readText(file)).toBeUndefined();
    await files.mkdirs(`${root}/persistent_data`);
    // The second call finds the directory and returns without asking the plugin to create it.
    await files.mkdirs(`${root}/persistent_data`);
    await files.writeText(file, 'שלום');
    expect(await files.readText(file)).toBe('שלום');
    expect(await files.exists(file)).toBe(true);
    await files.delete(file);
    await files.delete(file);
    expect(await files.exists(file)).toBe(false);

    expect(fs.entries.has('persistent_data')).toBe(true);
    // A single element proves that no call named another directory or left it out.
    expect([...fs.directories]).toEqual([Directory.Data]);
  });

  it('creates the file on the first append and appends after that', async () => {
    const { fs, files } = setUp();
    const log = `${await files.documentsDirectory()}/app.log`;
    // The fake's append throws here, the adapter finds no entry and writes the text whole; the
    // second append takes the plain route.
    await files.appendText(log, 'a\n');
    await files.appendText(log, 'b\n');
    expect(fs.entries.get('app.log')?.content).toBe('a\nb\n');
  });

  // "files-x" shares the root's characters but not its slash, so a bare prefix test would let it
  // through; the dotted and doubled-slash paths do begin with the root and fail on their segments.
  it.each([
    '/data/user/0/other/app.log',
    '/data/user/0/com.example/files-x/app.log',
    '/data/user/0/com.example/files/../../other/app.log',
    '/data/user/0/com.example/files/./app.log',
    '/data/user/0/com.example/files//app.log',
    'app.log',
  ])('refuses %s, which is not a plain path inside the app files', async (path) => {
    const { fs, files } = setUp();
    await expect(files.writeText(path, 'x')).rejects.toThrow();
    // The path is checked before the append is tried, so the refusal cannot fall into the branch
    // that writes a missing file.
    await expect(files.appendText(path, 'x')).rejects.toThrow();
    expect(fs.entries.size).toBe(0);
  });
});
