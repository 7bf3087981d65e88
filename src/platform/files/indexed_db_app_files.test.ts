/*
 * Pins what `IndexedDbAppFiles` must do, using the in-memory database of `fake-indexeddb`. Most
 * tests go only through the class, with a factory of their own. Others reach around it and open
 * "halcyra-files" directly, to leave an old database behind, to occupy it with a newer version or
 * to act as another tab. Those helpers repeat the database name, the store name and the entry
 * shape, so they have to agree with what the class uses. A second instance over the same factory
 * plays the next start of the application.
 */
import { IDBCursorWithValue, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbAppFiles } from './indexed_db_app_files';

const root = '/DATA';

/**
 * Databases belong to their factory, so a new one keeps tests apart; it is returned for tests that
 * need a second connection to the same data.
 */
function setUp() {
  const factory = new IDBFactory();
  return { factory, files: new IndexedDbAppFiles(factory) };
}

/** Opens our database with a version above ours, so that our open fails with a VersionError. */
async function occupyWithNewerVersion(factory: IDBFactory): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const request = factory.open('halcyra-files', 99);
    request.onsuccess = () => {
      // A connection left open would block the later deletion of this database.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

async function deleteDatabase(factory: IDBFactory): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    // Deleting removes the version number along with the data, so the next open starts from
    // nothing.
    const request = factory.deleteDatabase('halcyra-files');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** The characters of every value the database is given to store, from now on. */
function countStored(): () => number {
  // Spies call through: the database works as before.
  const spies = [
    vi.spyOn(IDBObjectStore.prototype, 'put'),
    vi.spyOn(IDBObjectStore.prototype, 'add'),
    vi.spyOn(IDBCursorWithValue.prototype, 'update'),
  ];
  // Adds up the calls when the returned function is called, not when the spies are set. Only the
  // first argument, the value, is counted, by its length as JSON.
  return () => spies.flatMap((spy) => spy.mock.calls).reduce((sum, [value]) => sum + JSON.stringify(value).length, 0);
}

/** A database as version 1 of these files left it: each file's whole text in its entry. */
async function versionOneDatabase(factory: IDBFactory, entries: readonly object[]): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const request = factory.open('halcyra-files', 1);
    // Fires because the database is new; object stores can be created only during such an upgrade.
    request.onupgradeneeded = () => {
      // With `keyPath` each entry carries its own key, so `put` needs no second argument.
      const store = request.result.createObjectStore('entries', { keyPath: 'path' });
      for (const entry of entries) store.put(entry);
    };
    request.onsuccess = () => {
      // Closed so that this connection cannot hold up a later open that raises the version.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

describe('IndexedDbAppFiles', () => {
  afterEach(() => {
    // Removes the throwing getter that one of the last cases defines, so it cannot reach another
    // test.
    delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    // The spies sit on prototypes that all factories share, so they would outlast their test.
    vi.restoreAllMocks();
  });

  it('shows the root the web build showed before', async () => {
    const { files } = setUp();
    await expect(files.documentsDirectory()).resolves.toBe(root);
    await expect(files.exists(root)).resolves.toBe(true);
  });

  it('writes, reads, replaces and deletes files, and reads a missing one as absent', async () => {
    const { files } = setUp();
    const file = `${root}/persistent_data/last_login_filters.json`;

    await expect(files.readText(file)).resolves.toBeUndefined();
    await expect(files.exists(file)).resolves.toBe(false);
    await files.delete(file);

    await files.writeText(file, 'שלום');
    await expect(files.exists(`${root}/persistent_data`)).resolves.toBe(true);
    await expect(files.readText(file)).resolves.toBe('שלום');
    // An empty file is still a file: it reads as "", not as undefined, so a check for a falsy text
    // would fail here.
    await files.writeText(file, '');
    await expect(files.readText(file)).resolves.toBe('');
    await expect(files.exists(file)).resolves.toBe(true);

    await files.delete(file);
    await expect(files.readText(file)).resolves.toBeUndefined();
    await expect(files.exists(file)).resolves.toBe(false);
    // Deleting the last file leaves its directory in place.
    await expect(files.exists(`${root}/persistent_data`)).resolves.toBe(true);
  });

  it('creates a missing file with its parents on the first append and appends after that', async () => {
    const { files } = setUp();
    const log = `${root}/logs/2024/app.log`;
    await files.appendText(log, 'a\n');
    await files.appendText(log, 'b\n');
    await expect(files.readText(log)).resolves.toBe('a\nb\n');
    await expect(files.exists(`${root}/logs/2024`)).resolves.toBe(true);
  });

  it('keeps every one of many concurrent appends, in the order they were called', async () => {
    const { files } = setUp();
    const log = `${root}/app.log`;
    const lines = Array.from({ length: 50 }, (_, i) => `line ${i}\n`);
    // All 50 appends start before any is awaited. An append that read the text and wrote it back
    // in separate transactions would lose lines, and comparing the joined text checks order as
    // well as number.
    await Promise.all(lines.map((line) => files.appendText(log, line)));
    await expect(files.readText(log)).resolves.toBe(lines.join(''));
  });

  it('stores only the appended text at each append, not the whole file again', async () => {
    const { files } = setUp();
    const log = `${root}/logs/app.log`;
    await files.writeText(log, 'start\n');
    // Counting begins after the first write, so only the appends are measured.
    const stored = countStored();
    // A line has 45 characters plus the digits of its number, so 2,000 lines make 96,890. With
    // "start\n" the text has 96,896, and the limit below is 193,792: room for each line once and
    // about as much again for keys.
    const lines = Array.from({ length: 2_000 }, (_, i) => `2024-05-01T10:00:00.000 I/: line ${i} of the log\n`);
    for (const line of lines) await files.appendText(log, line);

    const text = await files.readText(log);
    expect(text).toBe(`start\n${lines.join('')}`);
    // Each append adds its line and a few dozen characters of keys; rewriting the file each
    // time would store about a thousand times the log's length.
    expect(stored()).toBeLessThan(2 * text!.length);

    // A file written anew, or deleted and appended to, holds nothing of its former pieces.
    await files.writeText(log, 'fresh\n');
    await files.appendText(log, 'more\n');
    await expect(files.readText(log)).resolves.toBe('fresh\nmore\n');
    await files.delete(log);
    await files.appendText(log, 'again\n');
    await expect(files.readText(log)).resolves.toBe('again\n');
  });

  it('keeps the files and directories a database of the first version holds, and appends to them', async () => {
    const factory = new IDBFactory();
    // These entries have the old shape, with the text inside. The empty one checks that ""
    // survives as a file's content, and the append further down checks that new text lands behind
    // the old.
    await versionOneDatabase(factory, [
      { path: `${root}/logs`, kind: 'dir' },
      { path: `${root}/logs/app.log`, kind: 'file', text: 'old line\n' },
      { path: `${root}/empty.txt`, kind: 'file', text: '' },
    ]);
    const files = new IndexedDbAppFiles(factory);

    await expect(files.readText(`${root}/logs/app.log`)).resolves.toBe('old line\n');
    await expect(files.readText(`${root}/empty.txt`)).resolves.toBe('');
    await expect(files.readText(`${root}/logs`)).rejects.toThrow('directory');
    await files.appendText(`${root}/logs/app.log`, 'new line\n');
    await expect(files.readText(`${root}/logs/app.log`)).resolves.toBe('old line\nnew line\n');
  });

  it('creates directories with their missing parents, and again is nothing', async () => {
    const { files } = setUp();
    await files.mkdirs(`${root}/a/b/c`);
    await files.mkdirs(`${root}/a/b/c`);
    await files.mkdirs(root);
    for (const dir of ['a', 'a/b', 'a/b/c']) await expect(files.exists(`${root}/${dir}`)).resolves.toBe(true);
    // A directory is an error for a reader, not an absent file.
    await expect(files.readText(`${root}/a/b`)).rejects.toThrow('directory');
    await expect(files.writeText(`${root}/a/b`, 'x')).rejects.toThrow('directory');
  });

  it('refuses directories where a file stands, and creates none of them', async () => {
    const { files } = setUp();
    await files.writeText(`${root}/a/file`, 'kept');
    // The message must contain the path of the file that stands in the way.
    await expect(files.mkdirs(`${root}/a/file/b/c`)).rejects.toThrow(`${root}/a/file`);
    await expect(files.writeText(`${root}/a/file/b/c.txt`, 'x')).rejects.toThrow(`${root}/a/file`);
    // The refusal must come before anything is stored, or "b" would be left below a file.
    await expect(files.exists(`${root}/a/file/b`)).resolves.toBe(false);
    await expect(files.readText(`${root}/a/file`)).resolves.toBe('kept');
  });

  // "/DATA-x" merely begins like the root, and "/DATA/logs/" ends in an empty segment.
  it.each([
    '/other/app.log',
    '/DATA-x/app.log',
    '/DATA/../other/app.log',
    '/DATA/./app.log',
    '/DATA//app.log',
    '/DATA/logs/',
    'app.log',
  ])('refuses %s, which is not a plain path inside the app files', async (path) => {
    const { factory, files } = setUp();
    await expect(files.writeText(path, 'x')).rejects.toThrow();
    await expect(files.appendText(path, 'x')).rejects.toThrow();
    await expect(files.mkdirs(path)).rejects.toThrow();
    await expect(files.exists(path)).rejects.toThrow();
    // "/DATA/./app.log" and "/DATA//app.log" would both land on this path if they were tidied up
    // instead of refused. A fresh instance looks, so the answer comes from the database.
    await expect(new IndexedDbAppFiles(factory).exists(`${root}/app.log`)).resolves.toBe(false);
  });

  it('keeps its files for the next start on the same browser', async () => {
    const { factory, files } = setUp();
    await files.mkdirs(`${root}/persistent_data`);
    await files.writeText(`${root}/app_lock.dat`, '{"appLockType":"pin"}');

    // Shares only the factory with the first instance, so nothing held in memory can answer for
    // it.
    const restarted = new IndexedDbAppFiles(factory);
    await expect(restarted.readText(`${root}/app_lock.dat`)).resolves.toBe('{"appLockType":"pin"}');
    await expect(restarted.exists(`${root}/persistent_data`)).resolves.toBe(true);
  });

  it('lets another tab upgrade the database rather than block it, and opens anew after that', async () => {
    const { factory, files } = setUp();
    await files.writeText(`${root}/app.log`, 'a');
    // Asking for a higher version sends `versionchange` to the connection the class holds. If that
    // stays open, `onblocked` fires and the test fails.
    const upgrade = factory.open('halcyra-files', 3);
    await new Promise((resolve, reject) => {
      upgrade.onsuccess = resolve;
      upgrade.onblocked = () => reject(new Error('blocked'));
    });
    upgrade.result.close();
    // Our version is now too old; an old connection kept would fail with InvalidStateError instead.
    await expect(files.readText(`${root}/app.log`)).rejects.toMatchObject({ name: 'VersionError' });
  });

  // Each row builds the files, the failure to expect and a `mend` that removes its cause, so one
  // test body serves both.
  it.each([
    [
      'a browser that refuses IndexedDB',
      async () => {
        let refusing = true;
        const factory = new IDBFactory();
        Object.defineProperty(globalThis, 'indexedDB', {
          configurable: true,
          // A getter, because here merely reading the global has to throw; `configurable` lets the
          // cleanup delete it.
          get() {
            if (refusing) throw new DOMException('IndexedDB is disabled', 'SecurityError');
            return factory;
          },
        });
        return {
          files: new IndexedDbAppFiles(),
          failure: { name: 'SecurityError', message: 'IndexedDB is disabled' },
          mend: async () => {
            refusing = false;
          },
        };
      },
    ],
    [
      'a database that fails to open',
      async () => {
        const factory = new IDBFactory();
        await occupyWithNewerVersion(factory);
        return {
          files: new IndexedDbAppFiles(factory),
          failure: { name: 'VersionError' },
          // With the database of version 99 gone, the class can create its own.
          mend: () => deleteDatabase(factory),
        };
      },
    ],
  ])('rejects a call with the error of %s, and tries again on the next', async (_name, make) => {
    const { files, failure, mend } = await make();
    await expect(files.exists(`${root}/app.log`)).rejects.toMatchObject(failure);
    await expect(files.appendText(`${root}/app.log`, 'lost')).rejects.toMatchObject(failure);
    // The same instance goes on after this, so a failed open that was remembered would keep
    // rejecting.
    await mend();
    await files.appendText(`${root}/app.log`, 'a');
    // Just "a": the append that was rejected must not be kept and written later.
    await expect(files.readText(`${root}/app.log`)).resolves.toBe('a');
  });
});
