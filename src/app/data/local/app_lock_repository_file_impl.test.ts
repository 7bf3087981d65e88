/*
 * Checks how the app lock is split between a file, which names the method, and protected storage,
 * which holds the PIN's hash. Both stores are in memory, so tests can inspect them after a save or
 * plant damaged content before a read. The central rule is the difference between no lock,
 * reported with isNotFound true, and a lock that exists but cannot be read, reported with
 * isNotFound false.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '@/platform/files/memory_app_files';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { RepositoryException } from '../../util/storage/repository_exception';
import { AppLockRepositoryFileImpl } from './app_lock_repository_file_impl';
import { AppLockSettings } from '../../domain/app_lock/app_lock_settings';
import { AppLockType } from '../../domain/app_lock/app_lock_type';
import { PinHash } from '../../domain/app_lock/pin_hash';

const file = '/data/app/files/app_lock.dat';

/**
 * Hands out the two stores along with the repository built over them, new for each call, so no
 * test sees another's entries.
 */
function repository() {
  const files = new MemoryAppFiles();
  const protectedStorage = new MemorySecureStorage();
  return {
    files,
    protectedStorage,
    repository: new AppLockRepositoryFileImpl(files, '/data/app/files', protectedStorage),
  };
}

describe('AppLockRepositoryFileImpl', () => {
  it('keeps the method in the file and only a salted hash of the PIN in protected storage', async () => {
    const { files, protectedStorage, repository: subject } = repository();
    await subject.save(new AppLockSettings(AppLockType.pin, '4071'));
    const firstHash = protectedStorage.entries.get('app_lock_pin');
    // Saving the same PIN again must give a different entry, because each save draws its own salt.
    // Equal entries would mean the salt is fixed or missing.
    await subject.save(new AppLockSettings(AppLockType.pin, '4071'));
    const secondHash = protectedStorage.entries.get('app_lock_pin')!;

    expect(files.files.get(file)).toBe('{"appLockType":"pin"}');
    expect(Object.keys(JSON.parse(secondHash) as object)).toEqual(['salt', 'hash']);
    expect(secondHash).not.toBe(firstHash);
    // Searches all stored values of both stores, so the PIN may not turn up in plain form under
    // some other name either.
    expect([...files.files.values(), ...protectedStorage.entries.values()].join()).not.toContain('4071');

    const stored = await subject.read();
    expect(stored.appLockType).toBe(AppLockType.pin);
    // The PIN cannot be read back; a candidate can only be checked against the stored hash, which
    // is asynchronous.
    await expect(stored.isPin('4071')).resolves.toBe(true);
    await expect(stored.isPin('4072')).resolves.toBe(false);
    // The text form masks the hash, so printing the settings does not reveal it.
    expect(String(stored)).toBe('StoredAppLockSettings(AppLockType.pin, PinHash(*****))');
  });

  it.each([AppLockType.biometric, AppLockType.accountPassword])(
    'stores %s without a PIN, dropping an old one',
    async (type) => {
      const { files, protectedStorage, repository: subject } = repository();
      // A PIN lock is saved first so that there is an old entry to drop. Left behind, it would
      // still match 1111 after the change of method.
      await subject.save(new AppLockSettings(AppLockType.pin, '1111'));
      await subject.save(new AppLockSettings(type));

      expect(files.files.get(file)).toBe(`{"appLockType":"${type.name}"}`);
      expect(protectedStorage.entries.has('app_lock_pin')).toBe(false);
      const stored = await subject.read();
      expect(stored.appLockType).toBe(type);
      await expect(stored.isPin('1111')).resolves.toBe(false);
    },
  );

  // Only when both the file and the PIN entry are absent does the failure say isNotFound.
  it('reads nothing stored as no lock set up', async () => {
    const { repository: subject } = repository();
    const failure = await subject.read().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RepositoryException);
    expect((failure as RepositoryException).isNotFound).toBe(true);
  });

  // A lock that is there but cannot be read is still a lock: it must not pass for none.
  it.each([
    ['text that is not JSON', 'pin', undefined],
    ['an empty file', '', undefined],
    ['a JSON list', '[]', undefined],
    ['no type', '{}', undefined],
    ['an unknown type', '{"appLockType":"face"}', undefined],
    ['a PIN lock without its PIN', '{"appLockType":"pin"}', undefined],
    ['a PIN lock with a broken PIN entry', '{"appLockType":"pin"}', '{"salt":"","hash":""}'],
    ['a PIN lock with a PIN entry that is not JSON', '{"appLockType":"pin"}', '1234'],
    ['a PIN without its file', undefined, 'a sound hash'],
  ])('reads %s as a lock that cannot be read', async (_name, content, pinEntry) => {
    const { files, protectedStorage, repository: subject } = repository();
    // An undefined content leaves the file out entirely, which differs from the empty text of the
    // second case: an empty file is still a stored lock.
    if (content !== undefined) files.files.set(file, content);
    // A real hash is made only for the last case, since hashing is asynchronous and the table
    // holds plain values. There the entry itself is sound and just the file is missing.
    const pin = pinEntry === 'a sound hash' ? JSON.stringify((await PinHash.of('1234')).toJson()) : pinEntry;
    if (pin !== undefined) protectedStorage.entries.set('app_lock_pin', pin);
    const failure = await subject.read().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RepositoryException);
    // With true here, a damaged lock would look to the caller like a user who never set one up.
    expect((failure as RepositoryException).isNotFound).toBe(false);
  });

  it('deletes the PIN and the file, and a second delete finds nothing to do', async () => {
    const { files, protectedStorage, repository: subject } = repository();
    await subject.save(new AppLockSettings(AppLockType.pin, '1234'));
    await subject.delete();
    expect(files.files.has(file)).toBe(false);
    expect(protectedStorage.entries.size).toBe(0);
    // Deleting is repeatable: with both parts already gone it still resolves, though a read at
    // that point fails as not found.
    await expect(subject.delete()).resolves.toBeUndefined();
    await expect(subject.read()).rejects.toMatchObject({ isNotFound: true });
  });

  it('deletes after a set-up still being written, never before it', async () => {
    const { files, protectedStorage, repository: subject } = repository();
    // Not awaited on purpose, so that delete is called while the save is pending. If delete
    // overtook it, the save would then write its file and hash, and the lock would be back after
    // its removal.
    const saved = subject.save(new AppLockSettings(AppLockType.pin, '1234'));
    await subject.delete();
    // Both calls must have ended before the stores are looked at, or a late write would go
    // unnoticed.
    await saved;
    expect(files.files.has(file)).toBe(false);
    expect(protectedStorage.entries.size).toBe(0);
  });
});
