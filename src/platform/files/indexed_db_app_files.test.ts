import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbAppFiles } from './indexed_db_app_files';

const root = '/DATA';

function setUp() {
  const factory = new IDBFactory();
  return { factory, files: new IndexedDbAppFiles(factory) };
}

/** Opens our database with a version above ours, so that our open fails with a VersionError. */
async function occupyWithNewerVersion(factory: IDBFactory): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const request = factory.open('halcyra-files', 99);
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

async function deleteDatabase(factory: IDBFactory): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const request = factory.deleteDatabase('halcyra-files');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

describe('IndexedDbAppFiles', () => {
  afterEach(() => {
    delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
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
    await files.writeText(file, '');
    await expect(files.readText(file)).resolves.toBe('');
    await expect(files.exists(file)).resolves.toBe(true);

    await files.delete(file);
    await expect(files.readText(file)).resolves.toBeUndefined();
    await expect(files.exists(file)).resolves.toBe(false);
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
    await Promise.all(lines.map((line) => files.appendText(log, line)));
    await expect(files.readText(log)).resolves.toBe(lines.join(''));
  });

  it('creates directories with their missing parents, and again is nothing', async () => {
    const { files } = setUp();
    await files.mkdirs(`${root}/a/b/c`);
    await files.mkdirs(`${root}/a/b/c`);
    await files.mkdirs(root);
    for (const dir of ['a', 'a/b', 'a/b/c']) await expect(files.exists(`${root}/${dir}`)).resolves.toBe(true);
    await expect(files.readText(`${root}/a/b`)).rejects.toThrow('directory');
    await expect(files.writeText(`${root}/a/b`, 'x')).rejects.toThrow('directory');
  });

  it('refuses directories where a file stands, and creates none of them', async () => {
    const { files } = setUp();
    await files.writeText(`${root}/a/file`, 'kept');
    await expect(files.mkdirs(`${root}/a/file/b/c`)).rejects.toThrow(`${root}/a/file`);
    await expect(files.writeText(`${root}/a/file/b/c.txt`, 'x')).rejects.toThrow(`${root}/a/file`);
    await expect(files.exists(`${root}/a/file/b`)).resolves.toBe(false);
    await expect(files.readText(`${root}/a/file`)).resolves.toBe('kept');
  });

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
    await expect(new IndexedDbAppFiles(factory).exists(`${root}/app.log`)).resolves.toBe(false);
  });

  it('keeps its files for the next start on the same browser', async () => {
    const { factory, files } = setUp();
    await files.mkdirs(`${root}/persistent_data`);
    await files.writeText(`${root}/app_lock.dat`, '{"appLockType":"pin"}');

    const restarted = new IndexedDbAppFiles(factory);
    await expect(restarted.readText(`${root}/app_lock.dat`)).resolves.toBe('{"appLockType":"pin"}');
    await expect(restarted.exists(`${root}/persistent_data`)).resolves.toBe(true);
  });

  it('lets another tab upgrade the database rather than block it, and opens anew after that', async () => {
    const { factory, files } = setUp();
    await files.writeText(`${root}/app.log`, 'a');
    const upgrade = factory.open('halcyra-files', 2);
    await new Promise((resolve, reject) => {
      upgrade.onsuccess = resolve;
      upgrade.onblocked = () => reject(new Error('blocked'));
    });
    upgrade.result.close();
    // Our version is now too old; an old connection kept would fail with InvalidStateError instead.
    await expect(files.readText(`${root}/app.log`)).rejects.toMatchObject({ name: 'VersionError' });
  });

  it.each([
    [
      'a browser that refuses IndexedDB',
      async () => {
        let refusing = true;
        const factory = new IDBFactory();
        Object.defineProperty(globalThis, 'indexedDB', {
          configurable: true,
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
          mend: () => deleteDatabase(factory),
        };
      },
    ],
  ])('rejects a call with the error of %s, and tries again on the next', async (_name, make) => {
    const { files, failure, mend } = await make();
    await expect(files.exists(`${root}/app.log`)).rejects.toMatchObject(failure);
    await expect(files.appendText(`${root}/app.log`, 'lost')).rejects.toMatchObject(failure);
    await mend();
    await files.appendText(`${root}/app.log`, 'a');
    await expect(files.readText(`${root}/app.log`)).resolves.toBe('a');
  });
});
