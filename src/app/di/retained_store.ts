interface Slot<T> {
  readonly value: T;
  holders: number;
  releasing: boolean;
}

interface Node<T> {
  readonly children: Map<unknown, Node<T>>;
  slot?: Slot<T>;
}

/**
 * Objects that a component owns but that must exist once only, however often React renders or
 * re-runs effects (StrictMode renders twice and mounts, unmounts and mounts again). The object is
 * made at the first render for its keys and released a microtask after its last holder went, so an
 * unmount that is followed at once by a mount keeps it.
 */
export class RetainedStore<K extends readonly unknown[], T> {
  private readonly root: Node<T> = { children: new Map() };

  constructor(
    private readonly make: (...keys: K) => T,
    private readonly release: (value: T) => void,
  ) {}

  acquire(keys: K): T {
    return this.slotFor(keys, this.pathOf(keys)).value;
  }

  /** Called from an effect; returns its clean-up. */
  retain(keys: K): () => void {
    const path = this.pathOf(keys);
    const slot = this.slotFor(keys, path);
    slot.holders++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      slot.holders--;
      if (slot.holders > 0 || slot.releasing) return;
      slot.releasing = true;
      queueMicrotask(() => {
        slot.releasing = false;
        const node = path[path.length - 1];
        if (slot.holders > 0 || !node || node.slot !== slot) return;
        delete node.slot;
        this.prune(keys, path);
        this.release(slot.value);
      });
    };
  }

  private slotFor(keys: K, path: readonly Node<T>[]): Slot<T> {
    const node = path[path.length - 1] ?? this.root;
    node.slot ??= { value: this.make(...keys), holders: 0, releasing: false };
    return node.slot;
  }

  /** The root, then one node per key. */
  private pathOf(keys: K): Node<T>[] {
    const path: Node<T>[] = [this.root];
    let node = this.root;
    for (const key of keys) {
      let next = node.children.get(key);
      if (!next) {
        next = { children: new Map() };
        node.children.set(key, next);
      }
      node = next;
      path.push(node);
    }
    return path;
  }

  /** Drops the released node and the parents only it kept, so old keys are not held on to. */
  private prune(keys: K, path: readonly Node<T>[]): void {
    for (let i = path.length - 1; i > 0; i--) {
      const node = path[i];
      const parent = path[i - 1];
      if (!node || !parent || node.slot || node.children.size > 0) return;
      parent.children.delete(keys[i - 1]);
    }
  }
}
