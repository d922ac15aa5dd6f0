// Keyed entries kept oldest first, with a cap on their total size: past it the oldest go.
export class CappedStore<V> {
  private readonly entries = new Map<string, { value: V; bytes: number }>();
  private total = 0;

  constructor(
    /** The most bytes kept; the newest entry is kept even when it alone is larger. */
    public capBytes: number,
    /** The most entries kept. */
    public capCount = Infinity,
  ) {}

  get(key: string): V | undefined {
    return this.entries.get(key)?.value;
  }

  /** Store as the newest entry, then drop the oldest while over a cap. */
  set(key: string, value: V, bytes: number): void {
    this.delete(key);
    this.entries.set(key, { value, bytes });
    this.total += bytes;
    for (const [k, e] of this.entries) {
      if (this.entries.size <= 1 || (this.total <= this.capBytes && this.entries.size <= this.capCount)) break;
      this.entries.delete(k);
      this.total -= e.bytes;
    }
  }

  delete(key: string): void {
    const old = this.entries.get(key);
    if (!old) return;
    this.entries.delete(key);
    this.total -= old.bytes;
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
  }

  values(): V[] {
    return [...this.entries.values()].map((e) => e.value);
  }

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.total;
  }
}
