import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  bindable,
  SerialQueue,
  SqlBatchError,
  type RunResult,
  type SqlArg,
  type SqlDatabase,
  type SqlRow,
  type SqlStatement,
} from './sqlite';

// The phone's SQLite through the community plugin. The plugin keeps the file in the app's
// databases directory; each statement runs on its own (no wrapping transaction).

class NativeDatabase implements SqlDatabase {
  private queue = new SerialQueue();

  constructor(private conn: SQLiteDBConnection) {}

  private async runOne(sql: string, args?: SqlArg[]): Promise<RunResult> {
    const r = await this.conn.run(sql, bindable(args), false);
    return { changes: r.changes?.changes ?? 0, lastId: r.changes?.lastId ?? 0 };
  }

  execute(sql: string, args?: SqlArg[]): Promise<void> {
    return this.queue.push(async () => {
      await this.conn.run(sql, bindable(args), false);
    });
  }

  query(sql: string, args?: SqlArg[]): Promise<SqlRow[]> {
    return this.queue.push(async () => ((await this.conn.query(sql, bindable(args))).values ?? []) as SqlRow[]);
  }

  run(sql: string, args?: SqlArg[]): Promise<RunResult> {
    return this.queue.push(() => this.runOne(sql, args));
  }

  runEach(statements: SqlStatement[]): Promise<RunResult[]> {
    return this.queue.push(async () => {
      const results: RunResult[] = [];
      try {
        for (const s of statements) results.push(await this.runOne(s.sql, s.args));
      } catch (e) {
        throw new SqlBatchError(results, e);
      }
      return results;
    });
  }

  /** The plugin writes the file as each statement runs: kept once the statements before have run. */
  kept(): Promise<void> {
    return this.queue.push(() => undefined);
  }
}

const sqlite = new SQLiteConnection(CapacitorSQLite);

/** Opens the named file; versions are kept by the caller (user_version), not by the plugin. */
export async function openNativeDatabase(name: string): Promise<SqlDatabase> {
  const base = name.replace(/\.db$/, '');
  const known = (await sqlite.isConnection(base, false)).result;
  const conn = known
    ? await sqlite.retrieveConnection(base, false)
    : await sqlite.createConnection(base, false, 'no-encryption', 1, false);
  if (!(await conn.isDBOpen()).result) await conn.open();
  return new NativeDatabase(conn);
}
