import { token } from '@/api_client/type_token';
import { AsyncLoadedValue } from '@/app_core/values/async_loaded_value';

/** The language code in use, for services outside the view tree. */
export interface AsyncLocaleHolder {
  /** The latest known code at once when one is known, else the first one when it comes. */
  languageCode(): Promise<string>;
  /** Fed by the root application's title operation, with the canonical code. */
  onLocaleCodeLoaded(code: string): void;
}

export const AsyncLocaleHolder = token<AsyncLocaleHolder>('AsyncLocaleHolder');

class LoadedAsyncLocaleHolder implements AsyncLocaleHolder {
  private readonly code = new AsyncLoadedValue<string>();

  languageCode(): Promise<string> {
    return this.code.loaded();
  }

  onLocaleCodeLoaded(code: string): void {
    this.code.set(code);
  }

  toString(): string {
    return `AsyncLocaleHolder(${this.code.toString()})`;
  }
}

export function createAsyncLocaleHolder(): AsyncLocaleHolder {
  return new LoadedAsyncLocaleHolder();
}
