// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { objectBytes, SnapshotSizes } from './heap_snapshot';

// Two fields a node as a small real snapshot has more: type and self_size are found by name.
const snapshot = JSON.stringify({
  snapshot: {
    meta: {
      node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
      node_types: [['hidden', 'array', 'string', 'object', 'code', 'native'], 'string', 'number', 'number', 'number'],
      edge_fields: ['type', 'name_or_index', 'to_node'],
    },
    node_count: 5,
  },
  nodes: [3, 1, 1, 120, 2, 2, 2, 3, 4000, 0, 4, 3, 5, 9000, 0, 3, 4, 7, 30, 1, 5, 5, 9, 77777, 0],
  edges: [1, 2, 5, 0, 6, 10],
  strings: ['', 'a', 'b', 'c', 'd', 'e', 'f'],
});

const read = (pieces: string[]) => {
  const s = new SnapshotSizes();
  for (const p of pieces) s.add(p);
  return s.sizes();
};

describe('SnapshotSizes', () => {
  it.each([
    ['in one piece', [snapshot]],
    [
      'cut inside the meta, inside "nodes":[ and inside a number',
      cutAt(snapshot, [40, snapshot.indexOf('"nodes"') + 3, snapshot.indexOf('4000') + 2]),
    ],
    ['one character at a time', [...snapshot]],
  ])('sums the node sizes by type, %s', (_name, pieces) => {
    const sizes = read(pieces);
    expect(Object.fromEntries(sizes)).toEqual({ object: 150, string: 4000, code: 9000, native: 77777 });
    // code and the browser's own nodes are not objects on the JS heap
    expect(objectBytes(sizes)).toBe(4150);
  });

  it('refuses a snapshot cut off inside its nodes', () => {
    expect(() => read([snapshot.slice(0, snapshot.indexOf('9000'))])).toThrow(/ended inside its nodes/);
  });
});

function cutAt(text: string, at: number[]): string[] {
  const out: string[] = [];
  let from = 0;
  for (const a of at) {
    out.push(text.slice(from, a));
    from = a;
  }
  out.push(text.slice(from));
  return out;
}
