import type { SqlDatabase } from '#/platform/sqlite';
import { DBManager } from './db_manager';

/** Base of the table classes: each makes its own table on first use. */
export abstract class BaseDBProvider {
  isTableExits = false;

  abstract tableName(): string;
  abstract createTableString(): string;
  abstract upgradeTableString(oldVersion: number): string;

  /** Indexes made together with the table (lookups by owner and server id). */
  indexStrings(): string[] {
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
    this.isTableExits = await DBManager.isTableExits(this.tableName());
    const sql = this.upgradeTableString(oldVersion);
    if (this.isTableExits && sql !== '') DBManager.startWithoutWaiting('upgrade', db.execute(sql));
  }

  /** One operation on this table, run after every operation started before it. */
  protected withDb<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return DBManager.serial(async () => work(await this.getDataBase()));
  }
}

export default BaseDBProvider;
