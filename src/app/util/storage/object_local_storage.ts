/*
 * Overrides the two hooks that supply the foundation's errors, one for a missing value and one for
 * a failed decode, and inherits everything else.
 */
import { ObjectLocalStorage as FoundationObjectLocalStorage } from '@/app_core/storage/object_local_storage';
import { RepositoryException } from './repository_exception';

/** The foundation's object storage, raising the application's `RepositoryException`. */
export abstract class ObjectLocalStorage<T> extends FoundationObjectLocalStorage<T> {
  protected override notFound(): Error {
    return RepositoryException.notFound();
  }

  protected override failedDecode(): Error {
    return RepositoryException.failedDecode();
  }
}
