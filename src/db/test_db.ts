// Test helper: each case gets a fresh in-memory database behind the sqlite layer.
import { setPlatformLayer } from '#/platform/registry';
import { nodeSqlJsLayer, type SqliteLayer } from '#/platform/sqlite';
import { DBManager } from './db_manager';

export function freshDb(layer: SqliteLayer = nodeSqlJsLayer()): SqliteLayer {
  DBManager.resetForTest();
  setPlatformLayer('sqlite', layer);
  return layer;
}

/** Rows of a statement run straight on the open database. */
export async function rawRows(sql: string, args: (string | number | null)[] = []) {
  const db = await DBManager.getCurrentDatabase();
  return db.query(sql, args);
}

/** A layer that records every statement the database is given. */
export function recordingLayer(
  inner: SqliteLayer = nodeSqlJsLayer(),
): SqliteLayer & { statements: string[]; opens: number } {
  const out = {
    statements: [] as string[],
    opens: 0,
    async open(name: string, opts: Parameters<SqliteLayer['open']>[1]) {
      out.opens++;
      const db = await inner.open(name, opts);
      const seen = (sql: string) => out.statements.push(sql);
      return {
        execute: (sql: string, args?: never[]) => (seen(sql), db.execute(sql, args)),
        query: (sql: string, args?: never[]) => (seen(sql), db.query(sql, args)),
        run: (sql: string, args?: never[]) => (seen(sql), db.run(sql, args)),
        runEach: (st: { sql: string; args?: never[] }[]) => (st.forEach((s) => seen(s.sql)), db.runEach(st)),
        kept: () => db.kept(),
      };
    },
  };
  return out;
}
