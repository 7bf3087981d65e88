import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';

/** What happens to the n-th read of a key: it may throw (a broken store), find nothing or wait. */
export type ReadPlan = (read: number) => 'absent' | Promise<void> | undefined;

/** A phone's key/value store whose reads of one key a test can make fail, miss or wait. */
export class ControlledKeyValueStore extends MemoryKeyValueStore {
  private readonly plans = new Map<string, ReadPlan>();
  private readonly reads = new Map<string, number>();

  /** Reads of `key` are counted from 1 from now on. */
  onRead(key: string, plan: ReadPlan): void {
    this.plans.set(key, plan);
    this.reads.set(key, 0);
  }

  override async get(key: string): Promise<string | undefined> {
    const read = (this.reads.get(key) ?? 0) + 1;
    this.reads.set(key, read);
    const outcome = this.plans.get(key)?.(read);
    if (outcome === 'absent') return undefined;
    await outcome;
    return super.get(key);
  }
}
