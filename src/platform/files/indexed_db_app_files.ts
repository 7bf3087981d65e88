import type { AppFiles } from './app_files';
import { appRelativePath } from './app_relative_path';

/** The root the filesystem plugin's web code showed, kept so stored paths and log lines read the same. */
const ROOT = '/DATA';
const DATABASE = 'halcyra-files';
const VERSION = 1;
const ENTRIES = 'entries';

interface Entry {
  readonly path: string;
  readonly kind: 'file' | 'dir';
  readonly text?: string;
}

/** One transaction's work: `get` reads an entry and goes on with it; a throw there fails the call. */
interface Work<T> {
  readonly store: IDBObjectStore;
  get(path: string, then: (entry: Entry | undefined) => void): void;
  done(result: T): void;
}

/**
 * The web build's files in an IndexedDB database of the app's own, one entry per absolute path
 * under "/DATA" (the root itself is never stored). Bundled with the app, so the start-up fetches
 * no plugin code for it; every call is one transaction, so concurrent appends never lose text.
 */
export class IndexedDbAppFiles implements AppFiles {
  private connection: Promise<IDBDatabase> | undefined;

  /** Without a factory, `indexedDB` is read on first use: a browser that refuses it throws there. */
  constructor(private readonly factory?: IDBFactory) {}

  async documentsDirectory(): Promise<string> {
    return ROOT;
  }

  async exists(path: string): Promise<boolean> {
    if (appRelativePath(ROOT, path) === '') return true;
    return this.transact<boolean>('readonly', (work) => work.get(path, (entry) => work.done(entry !== undefined)));
  }

  async mkdirs(path: string): Promise<void> {
    if (appRelativePath(ROOT, path) === '') return;
    await this.transact<void>('readwrite', (work) => makeDirs(work, [...parentsOf(path), path]));
  }

  async readText(path: string): Promise<string | undefined> {
    checkFilePath(path);
    return this.transact<string | undefined>('readonly', (work) =>
      work.get(path, (entry) => {
        const file = fileEntry(path, entry);
        work.done(file && (file.text ?? ''));
      }),
    );
  }

  async writeText(path: string, text: string): Promise<void> {
    checkFilePath(path);
    await this.transact<void>('readwrite', (work) => {
      makeDirs(work, parentsOf(path));
      work.get(path, (entry) => {
        fileEntry(path, entry);
        work.store.put({ path, kind: 'file', text } satisfies Entry);
      });
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    checkFilePath(path);
    await this.transact<void>('readwrite', (work) => {
      makeDirs(work, parentsOf(path));
      work.get(path, (entry) => {
        const before = fileEntry(path, entry)?.text ?? '';
        work.store.put({ path, kind: 'file', text: before + text } satisfies Entry);
      });
    });
  }

  async delete(path: string): Promise<void> {
    checkFilePath(path);
    await this.transact<void>('readwrite', (work) =>
      work.get(path, (entry) => {
        if (fileEntry(path, entry)) work.store.delete(path);
      }),
    );
  }

  /**
   * Runs `body` in one transaction and settles once it has committed. A failure aborts it whole:
   * with the thrown error, or with the browser's own (a full disk) when a request fails.
   */
  private async transact<T>(mode: IDBTransactionMode, body: (work: Work<T>) => void): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(ENTRIES, mode);
      const store = transaction.objectStore(ENTRIES);
      let result: T | undefined;
      let failure: { error: unknown } | undefined;
      const fail = (error: unknown) => {
        failure ??= { error };
        try {
          transaction.abort();
        } catch {
          // No longer active: the completion below still reports the failure.
        }
      };
      transaction.oncomplete = () => (failure ? reject(failure.error) : resolve(result as T));
      transaction.onabort = () =>
        reject(failure ? failure.error : (transaction.error ?? new Error('The files transaction was aborted')));
      const work: Work<T> = {
        store,
        get: (path, then) => {
          const request = store.get(path);
          request.onsuccess = () => {
            try {
              then(request.result as Entry | undefined);
            } catch (error) {
              fail(error);
            }
          };
        },
        done: (value) => (result = value),
      };
      try {
        body(work);
      } catch (error) {
        fail(error);
      }
    });
  }

  /** Opened once; a failed open rejects the calls waiting on it, and the next call tries again. */
  private database(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = (this.factory ?? globalThis.indexedDB).open(DATABASE, VERSION);
      request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES, { keyPath: 'path' });
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database waits for this connection: let it go, and reopen on
        // the next call. An open of ours blocked the same way waits for the other tab to do so.
        db.onversionchange = () => {
          db.close();
          this.connection = undefined;
        };
        db.onclose = () => (this.connection = undefined);
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }
}

function checkFilePath(path: string): void {
  if (appRelativePath(ROOT, path) === '') throw new Error(`A directory, not a file: ${path}`);
}

/** The file's entry, undefined when nothing is there; a directory there fails the call. */
function fileEntry(path: string, entry: Entry | undefined): Entry | undefined {
  if (entry?.kind === 'dir') throw new Error(`A directory, not a file: ${path}`);
  return entry;
}

/** The directories above `path`, outermost first, the root left out. */
function parentsOf(path: string): string[] {
  const parents: string[] = [];
  for (let end = path.indexOf('/', ROOT.length + 1); end !== -1; end = path.indexOf('/', end + 1)) {
    parents.push(path.slice(0, end));
  }
  return parents;
}

function makeDirs(work: Work<unknown>, dirs: readonly string[]): void {
  for (const dir of dirs) {
    work.get(dir, (entry) => {
      if (entry?.kind === 'file') throw new Error(`A file stands where a directory should be: ${dir}`);
      if (entry === undefined) work.store.put({ path: dir, kind: 'dir' } satisfies Entry);
    });
  }
}
