// Run-time checks for decoding server records: a missing key or null gives null,
// a value of another kind throws a TypeError (the request's error callback shows it).

export type JsonMap = Record<string, unknown>;

/** The JSON kind of a value, as the type-error texts name it. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function wrong(key: string, want: string, v: unknown): TypeError {
  return new TypeError(`字段 "${key}" 类型错误: 应为 ${want}, 实为 ${kindOf(v)}`);
}

export function asMap(v: unknown, what = 'data'): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw wrong(what, 'object', v);
  return v as JsonMap;
}

export function readText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrong(key, 'string', v);
  return v;
}

/** An integer is a JSON number with no fraction. */
export function readInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'int', v);
  return v;
}

export function readNum(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, 'number', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw wrong(key, 'bool', v);
  return v;
}

export function readList(map: JsonMap, key: string): unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  return v;
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return asMap(v, key);
}

/** The text form of a record: {a: 1, b: x} as a map prints. */
export function mapText(entries: [string, unknown][]): string {
  return `{${entries.map(([k, v]) => `${k}: ${v === null || v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v)}`).join(', ')}}`;
}
