/*
 * Keeps files in a map and directories in a set, both readable by a test without going through the
 * methods. Operations on a path first check the failing set, so a marked path throws before
 * anything changes.
 */
import type { AppFiles } from './app_files';

/** Files held in memory, for tests; `failNext` makes the next operations on a path fail. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, string>();
  readonly dirs = new Set<string>();
  private readonly failing = new Set<string>();

  constructor(private readonly root = '/data/app/files') {
    this.dirs.add(root);
  }

  async documentsDirectory(): Promise<string> {
    return this.root;
  }

  /**
   * The mark stays until the same path is passed with `fail` false; it is not used up by one
   * failure.
   */
  failOn(path: string, fail = true): void {
    if (fail) this.failing.add(path);
    else this.failing.delete(path);
  }

  private check(path: string): void {
    if (this.failing.has(path)) throw new Error(`I/O error on ${path}`);
  }

  async exists(path: string): Promise<boolean> {
    this.check(path);
    return this.files.has(path) || this.dirs.has(path);
  }

  async mkdirs(path: string): Promise<void> {
    this.check(path);
    const parts = path.split('/');
    // Starts at 2 because the leading slash makes the first part empty: "/data/app" adds "/data",
    // then "/data/app".
    for (let i = 2; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }

  async readText(path: string): Promise<string | undefined> {
    this.check(path);
    return this.files.get(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.check(path);
    this.files.set(path, text);
  }

  async appendText(path: string, text: string): Promise<void> {
    this.check(path);
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }

  async delete(path: string): Promise<void> {
    this.check(path);
    this.files.delete(path);
  }
}
