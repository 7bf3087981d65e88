import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';

/** A store whose reads fail, as a broken disk would. */
export class UnreadableKeyValueStore extends MemoryKeyValueStore {
  override get(): Promise<string | undefined> {
    return Promise.reject(new Error('disk gone'));
  }
}
