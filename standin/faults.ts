// Faults that tests ask for: an endpoint fails, answers garbage or never answers.
import type { Json, JsonMap } from './types';
import { isJsonMap } from './types';

export const FAULT_KINDS = ['status500', 'nonjson', 'wrongtype', 'noanswer', 'replace'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Dotted path of the field that gets a wrong type, from the envelope ("data.list.0.id"). */
  field: string;
  reply: Json;
  /** How many more requests it hits; Infinity until cleared. */
  left: number;
}

const faults = new Map<string, Fault>();

export const normalizePath = (p: string) => p.replace(/^\/+/, '');

/** Check and store a fault from the body of the test route; returns an error text or null. */
export function addFault(body: JsonMap): string | null {
  const { path, kind, field, reply, times } = body;
  if (typeof path !== 'string') return 'path must be a string';
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind))
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (field !== undefined && (typeof field !== 'string' || field === ''))
    return 'field must be a non-empty dotted path';
  if (kind === 'replace' && reply === undefined) return 'replace needs a reply';
  if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0))
    return 'times must be a positive integer';
  faults.set(normalizePath(path), {
    kind: kind as FaultKind,
    field: (field as string | undefined) ?? 'data',
    reply: reply ?? null,
    left: (times as number | undefined) ?? Infinity,
  });
  return null;
}

/** The fault for this path, counted as used. */
export function takeFault(path: string): Fault | undefined {
  const f = faults.get(path);
  if (!f) return undefined;
  f.left -= 1;
  if (f.left <= 0) faults.delete(path);
  return f;
}

export function clearFaults(): void {
  faults.clear();
}

/** A value of another JSON kind than the one given. */
function wrongOf(v: Json | undefined): Json {
  if (typeof v === 'string') return 12345;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return 'not a list';
  if (v === null || v === undefined) return 'wrong type';
  return 'not an object';
}

/** Give the field at the dotted path a value of the wrong type; false when its parent is missing. */
export function breakField(reply: JsonMap, field: string): boolean {
  const keys = field.split('.');
  let node: Json = reply;
  for (const k of keys.slice(0, -1)) {
    if (Array.isArray(node)) node = node[Number(k)];
    else if (isJsonMap(node)) node = node[k];
    else return false;
    if (node === undefined) return false;
  }
  const last = keys[keys.length - 1];
  if (Array.isArray(node)) {
    const i = Number(last);
    if (!Number.isInteger(i) || i < 0 || i >= node.length) return false;
    node[i] = wrongOf(node[i]);
    return true;
  }
  if (!isJsonMap(node)) return false;
  node[last] = wrongOf(node[last]);
  return true;
}
