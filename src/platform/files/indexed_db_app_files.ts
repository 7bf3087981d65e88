import type { AppFiles } from './app_files';
import { appRelativePath } from './app_relative_path';

/** The root the filesystem plugin's web code showed, kept so stored paths and log lines read the same. */
const ROOT = '/DATA';
const DATABASE = 'halcyra-files';
/** 1 kept a file's whole text in its entry; 2 keeps it in pieces, one per write or append. */
const VERSION = 2;
const ENTRIES = 'entries';
const PIECES = 'pieces';
const PIECES_BY_PATH = 'path';

interface Entry {
  readonly path: string;
  readonly kind: 'file' | 'dir';
  /** The whole text of a file, in the entries of version 1 only. */
  readonly text?: string;
}

/** A file's text is its pieces' texts, in the order of their keys (the order they were stored). */
interface Piece {
  readonly path: string;
  readonly text: string;
}

/** One transaction's work: `get` reads an entry and goes on with it; a throw there fails the call. */
interface Work<T> {
  readonly store: IDBObjectStore;
  readonly pieces: IDBObjectStore;
  get(path: string, then: (entry: Entry | undefined) => void): void;
  /** The file's pieces' texts, in order. */
  texts(path: string, then: (texts: string[]) => void): void;
  /** The keys of the file's pieces. */
  pieceKeys(path: string, then: (keys: IDBValidKey[]) => void): void;
  done(result: T): void;
}

/**
 * The web build's files in an IndexedDB database of the app's own, one entry per absolute path
 * under "/DATA" (the root itself is never stored), a file's text in pieces beside it. Bundled with
 * the app, so the start-up fetches no plugin code for it; every call is one transaction, so
 * concurrent appends never lose text. An append stores only its own text as a new piece: rewriting
 * the whole file at each one made the log's cost grow with the square of its length.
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
        if (!fileEntry(path, entry)) return;
        work.texts(path, (texts) => work.done(texts.join('')));
      }),
    );
  }

  async writeText(path: string, text: string): Promise<void> {
    checkFilePath(path);
    await this.transact<void>('readwrite', (work) => {
      makeDirs(work, parentsOf(path));
      work.get(path, (entry) => {
        const store = () => {
          if (text !== '') work.pieces.add({ path, text } satisfies Piece);
        };
        if (fileEntry(path, entry)) {
          deletePieces(work, path, store);
        } else {
          work.store.put({ path, kind: 'file' } satisfies Entry);
          store();
        }
      });
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    checkFilePath(path);
    await this.transact<void>('readwrite', (work) => {
      makeDirs(work, parentsOf(path));
      work.get(path, (entry) => {
        if (!fileEntry(path, entry)) work.store.put({ path, kind: 'file' } satisfies Entry);
        if (text !== '') work.pieces.add({ path, text } satisfies Piece);
      });
    });
  }

  async delete(path: string): Promise<void> {
    checkFilePath(path);
    await this.transact<void>('readwrite', (work) =>
      work.get(path, (entry) => {
        if (!fileEntry(path, entry)) return;
        work.store.delete(path);
        deletePieces(work, path);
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
      const transaction = db.transaction([ENTRIES, PIECES], mode);
      const store = transaction.objectStore(ENTRIES);
      const pieces = transaction.objectStore(PIECES);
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
      const settle = <R>(request: IDBRequest<R>, then: (result: R) => void) => {
        request.onsuccess = () => {
          try {
            then(request.result);
          } catch (error) {
            fail(error);
          }
        };
      };
      const work: Work<T> = {
        store,
        pieces,
        get: (path, then) => settle(store.get(path) as IDBRequest<Entry | undefined>, then),
        texts: (path, then) =>
          settle(pieces.index(PIECES_BY_PATH).getAll(path) as IDBRequest<Piece[]>, (found) =>
            then(found.map((piece) => piece.text)),
          ),
        pieceKeys: (path, then) => settle(pieces.index(PIECES_BY_PATH).getAllKeys(path), then),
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
      request.onupgradeneeded = (event) => upgrade(request.result, request.transaction!, event.oldVersion);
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

/** Deletes the pieces the file has now, then goes on; pieces added after that stay. */
function deletePieces(work: Work<unknown>, path: string, then: () => void = () => undefined): void {
  work.pieceKeys(path, (keys) => {
    for (const key of keys) work.pieces.delete(key);
    then();
  });
}

/** Brings a database of an earlier version to this one, its files kept. */
function upgrade(db: IDBDatabase, transaction: IDBTransaction, oldVersion: number): void {
  const entries =
    oldVersion < 1 ? db.createObjectStore(ENTRIES, { keyPath: 'path' }) : transaction.objectStore(ENTRIES);
  if (oldVersion >= 2) return;
  // Keys in the order the pieces are stored: a file's pieces read back in that order.
  const pieces = db.createObjectStore(PIECES, { autoIncrement: true });
  pieces.createIndex(PIECES_BY_PATH, 'path');
  if (oldVersion < 1) return;
  const cursorRequest = entries.openCursor();
  cursorRequest.onsuccess = () => {
    const cursor = cursorRequest.result;
    if (!cursor) return;
    const entry = cursor.value as Entry;
    if (entry.kind === 'file' && entry.text !== undefined) {
      if (entry.text !== '') pieces.add({ path: entry.path, text: entry.text } satisfies Piece);
      cursor.update({ path: entry.path, kind: 'file' } satisfies Entry);
    }
    cursor.continue();
  };
}

function makeDirs(work: Work<unknown>, dirs: readonly string[]): void {
  for (const dir of dirs) {
    work.get(dir, (entry) => {
      if (entry?.kind === 'file') throw new Error(`A file stands where a directory should be: ${dir}`);
      if (entry === undefined) work.store.put({ path: dir, kind: 'dir' } satisfies Entry);
    });
  }
}
