/*
 * Runs the three session repositories over in-memory stores and checks the contract they share:
 * reading an empty slot rejects with `RepositoryException`, a written value reads back equal, and
 * text that cannot be read rejects with a different error. Every test builds fresh stores through
 * `stores()`, so no entry passes from one to the next. Some tests go beneath the repositories to
 * inspect or plant raw entries, which pins the key names and the JSON text as well.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { User } from '../domain/company/user';
import { RepositoryException } from '../util/storage/repository_exception';
import { AuthTokens } from './auth_tokens';
import { Credentials } from './credentials';
import { CredentialsRepositoryImpl } from './credentials_repository_impl';
import { TokenRepositoryImpl } from './token_repository_impl';
import { UserRepositoryImpl } from './user_repository_impl';

interface Repository<T> {
  read(): Promise<T>;
  write(value: T): Promise<void>;
  delete(): Promise<void>;
}

/**
 * Tokens and credentials share one protected store while the user gets the key/value store; both
 * are returned so that tests can reach the raw entries.
 */
function stores() {
  const keyValue = new MemoryKeyValueStore();
  const secure = new MemorySecureStorage();
  return {
    keyValue,
    secure,
    tokens: new TokenRepositoryImpl(secure),
    user: new UserRepositoryImpl(keyValue),
    credentials: new CredentialsRepositoryImpl(secure),
  };
}

const user = new User(5, 'dana', 'Dana', 'Levi', 101, false);

describe('the session stores', () => {
  it.each([
    ['tokens', (s: ReturnType<typeof stores>) => s.tokens as Repository<unknown>, new AuthTokens('a', 'r', 's')],
    ['user', (s: ReturnType<typeof stores>) => s.user as Repository<unknown>, user],
    [
      'credentials',
      (s: ReturnType<typeof stores>) => s.credentials as Repository<unknown>,
      new Credentials('d', 'p', 3),
    ],
  ])('%s: read what was written, and RepositoryException once deleted', async (_name, pick, value) => {
    const repository = pick(stores());
    await expect(repository.read()).rejects.toBeInstanceOf(RepositoryException);
    await repository.write(value);
    await expect(repository.read()).resolves.toEqual(value);
    await repository.delete();
    // The second delete finds nothing stored and must still resolve.
    await repository.delete();
    await expect(repository.read()).rejects.toBeInstanceOf(RepositoryException);
  });

  it('keeps tokens and credentials in protected storage, under their keys and JSON', async () => {
    const s = stores();
    await s.tokens.write(new AuthTokens('a.b.c', 'd.e.f', 's-1'));
    await s.credentials.write(new Credentials('dana', 'secret', 7));
    await s.user.write(user);
    // Compares the whole store, so an extra key fails too, and compares text, so a changed field
    // order does as well.
    expect(Object.fromEntries(s.secure.entries)).toEqual({
      auth_tokens: '{"accessToken":"a.b.c","refreshToken":"d.e.f","sessionId":"s-1"}',
      credentials: '{"login":"dana","password":"secret","companyId":7}',
    });
    expect([...s.keyValue.entries.keys()]).toEqual(['user']);
  });

  it('reads a company id written as 3.0 as company 3', async () => {
    const s = stores();
    // Planted as raw text, since 3.0 and 3 are the same JavaScript number and `write` could not be
    // made to tell them apart.
    s.secure.entries.set('credentials', '{"login":"d","password":"p","companyId":3.0}');
    expect((await s.credentials.read()).companyId).toBe(3);
  });

  it('fails with the reader’s error, not RepositoryException, on stored text that does not read', async () => {
    const s = stores();
    // One text per stage of `StoredJson.read`: this one is cut off and fails in decoding, while
    // the user below is valid JSON that `User.fromJson` refuses for its missing fields.
    s.secure.entries.set('auth_tokens', '{"accessToken":"a"');
    s.keyValue.entries.set('user', '{"id":1}');
    for (const read of [() => s.tokens.read(), () => s.user.read()]) {
      // Should a read succeed, `error` would hold the value read, and the `Error` check would
      // fail.
      const error: unknown = await read().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(RepositoryException);
    }
  });
});
