import { SqlBatchError, type RunResult, type SqlDatabase, type SqlValue } from '#/platform/sqlite';
import { DBManager } from './db_manager';

/** The database as one operation sees it, telling when the operation writes. */
function noticingWrites(db: SqlDatabase, onWrite: () => void): SqlDatabase {
  return {
    execute: (sql, args) => (onWrite(), db.execute(sql, args)),
    query: (sql, args) => db.query(sql, args),
    run: (sql, args) => (onWrite(), db.run(sql, args)),
    runEach: (statements) => (onWrite(), db.runEach(statements)),
    kept: () => db.kept(),
  };
}

/** Base of the table classes: each makes its own table on first use. */
export abstract class BaseDBProvider {
  isTableExits = false;

  abstract tableName(): string;
  abstract createTableString(): string;
  abstract upgradeTableString(oldVersion: number): string;

  /** Indexes made together with the table (lookups by owner and server id). */
  indexStrings(): readonly string[] {
    return [];
  }

  async prepare(name: string, createSql: string): Promise<void> {
    this.isTableExits = await DBManager.isTableExits(name);
    if (!this.isTableExits) {
      const db = await DBManager.getCurrentDatabase();
      await db.execute(createSql);
      for (const index of this.indexStrings()) await db.execute(index);
    }
  }

  async open(): Promise<SqlDatabase> {
    if (!this.isTableExits) await this.prepare(this.tableName(), this.createTableString());
    return DBManager.getCurrentDatabase();
  }

  getDataBase(): Promise<SqlDatabase> {
    return this.open();
  }

  async onUpgrade(db: SqlDatabase, oldVersion: number, _newVersion: number): Promise<void> {
    this.isTableExits = await DBManager.upgradeTable(db, this.tableName(), this.upgradeTableString(oldVersion));
  }

  /**
   * Stores rows in list order and writes each one's row id into it. A row already kept under the same
   * owner and server id is not stored again; it gets the kept row's id. On a failure the rows stored
   * before it keep their ids.
   */
  protected insertUnique<R extends { id: number | null; toDbMap(): [string, SqlValue][] }>(
    list: R[],
    cols: { id: string; owner: string; serverId: string },
    keyOf: (row: R) => [SqlValue, SqlValue],
  ): Promise<R[]> {
    const table = this.tableName();
    const kept = `FROM ${table} WHERE ${cols.owner} = ? AND ${cols.serverId} = ?`;
    const fillIds = async (db: SqlDatabase, results: RunResult[]) => {
      for (let i = 0; i < results.length; i++) {
        const row = list[i];
        if (results[i].changes > 0) {
          row.id = results[i].lastId;
          continue;
        }
        const rows = await db.query(`SELECT ${cols.id} ${kept} ORDER BY ${cols.id} ASC LIMIT 1`, keyOf(row));
        const id = rows[0]?.[cols.id];
        if (typeof id === 'number') row.id = id;
      }
    };
    return this.withDb(async (db) => {
      if (list.length === 0) return list;
      const statements = list.map((row) => {
        const map = row.toDbMap();
        return {
          sql: `INSERT INTO ${table} (${map.map(([k]) => k).join(',')}) SELECT ${map.map(() => '?').join(',')} WHERE NOT EXISTS (SELECT 1 ${kept})`,
          args: [...map.map(([, v]) => v), ...keyOf(row)],
        };
      });
      try {
        await fillIds(db, await db.runEach(statements));
      } catch (e) {
        if (!(e instanceof SqlBatchError)) throw e;
        await fillIds(db, e.results);
        throw e.cause;
      }
      return list;
    });
  }

  /**
   * One operation on this table, run after every operation started before it. An operation that
   * wrote is done once its writes are kept in the file; a read waits on no save. The next operation
   * starts as soon as the statements have run.
   */
  protected async withDb<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    let keeping: Promise<void> | undefined;
    const result = await DBManager.serial(async () => {
      const db = await this.getDataBase();
      let wrote = false;
      const value = await work(noticingWrites(db, () => (wrote = true)));
      // asked for here, in line, so the writes of operations after this one are not waited for
      if (wrote) keeping = db.kept();
      keeping?.catch(() => undefined);
      return value;
    });
    await keeping;
    return result;
  }
}

export default BaseDBProvider;
