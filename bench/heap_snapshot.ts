// What a page's JS heap holds, by kind, read from a heap snapshot as it streams in: the nodes' sizes
// are summed by type without keeping the snapshot (a page with a long plain list makes one of
// 150 MB and more).
import type { Page } from '@playwright/test';

/** Bytes by node type ("object", "string", "code", …), as the snapshot's own meta names them. */
export type SizesByType = Map<string, number>;

/** Kinds that are not objects on the JS heap: compiled code and its metadata, and the browser's own. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

/** The bytes the heap's objects take: every type but code and the browser's own nodes. */
export function objectBytes(sizes: SizesByType): number {
  let sum = 0;
  for (const [type, bytes] of sizes) if (!NOT_OBJECTS.has(type)) sum += bytes;
  return sum;
}

/**
 * Sums a snapshot's node sizes by type from its text in pieces. The text opens with the meta, then the
 * flat "nodes" array of numbers; the rest (edges, strings) is skipped.
 */
export class SnapshotSizes {
  private head = '';
  private fields: string[] | null = null;
  private types: string[] = [];
  private typeAt = 0;
  private sizeAt = 0;
  private field = 0;
  private type = 0;
  private number = '';
  private done = false;
  private readonly byIndex = new Map<number, number>();

  add(piece: string): void {
    if (this.done) return;
    let text = piece;
    if (this.fields === null) {
      this.head += piece;
      const at = this.head.indexOf('"nodes":[');
      if (at < 0) return;
      const meta = (JSON.parse(`${this.head.slice(0, at).replace(/,\s*$/, '')}}`) as SnapshotHead).snapshot.meta;
      this.fields = meta.node_fields;
      this.types = meta.node_types[0];
      this.typeAt = this.fields.indexOf('type');
      this.sizeAt = this.fields.indexOf('self_size');
      if (this.typeAt < 0 || this.sizeAt < 0) throw new Error('heap snapshot without node types or sizes');
      text = this.head.slice(at + '"nodes":['.length);
      this.head = '';
    }
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) {
        this.number += text[i];
        continue;
      }
      if (this.number !== '') this.take(Number(this.number));
      this.number = '';
      if (text[i] === ']') {
        this.done = true;
        return;
      }
    }
  }

  private take(value: number): void {
    if (this.field === this.typeAt) this.type = value;
    if (this.field === this.sizeAt) this.byIndex.set(this.type, (this.byIndex.get(this.type) ?? 0) + value);
    this.field = (this.field + 1) % this.fields!.length;
  }

  /** The sums; fails when the nodes array never ended, so a cut snapshot is not read as a small heap. */
  sizes(): SizesByType {
    if (!this.done || this.field !== 0) throw new Error('heap snapshot ended inside its nodes');
    return new Map([...this.byIndex].map(([i, bytes]) => [this.types[i] ?? `type ${i}`, bytes]));
  }
}

interface SnapshotHead {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
}

/** After a full collection: one heap snapshot of the page, handed to `onPiece` as it streams in. */
export async function streamHeapSnapshot(page: Page, onPiece: (piece: string) => void): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => onPiece(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await cdp.detach();
  }
}

/** After a full collection: the page's heap by node type. */
export async function heapSizesByType(page: Page): Promise<SizesByType> {
  const sizes = new SnapshotSizes();
  await streamHeapSnapshot(page, (piece) => sizes.add(piece));
  return sizes.sizes();
}
