import { DbModel } from '#/db/db_model';
import type { SqlRow, SqlValue } from '#/platform/sqlite';
import { rowInt as int, rowText as text } from './row_read';
import { NoticeTable as T } from '#/db/daos/notice_table';
import { asMap, mapText, readInt, readText } from './read';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date-time text in ISO form (blank or "T" between date and time; no zone: local time). */
export function parseNoticeTime(time: string | null): Date | null {
  if (!time) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(
    time.trim(),
  );
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  // fractions finer than a millisecond are cut off
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (zone === undefined) return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  const offset =
    zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return new Date(
    Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms) - offset * 60000,
  );
}

function dateText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** How long ago a notice's time was: 刚刚, minutes, hours, days, weeks, then its date. "" when it is no date. */
export function noticeAge(time: string | null, nowMs: number = Date.now()): string {
  const at = parseNoticeTime(time);
  if (!at) return '';
  const diff = Math.trunc(nowMs) - at.getTime();
  if (diff < 0) return dateText(at);
  const weeks = Math.floor(diff / 604800000);
  if (weeks >= 5) return dateText(at);
  if (weeks >= 1) return `${weeks}周前`;
  const days = Math.floor(diff / 86400000);
  if (days >= 1) return `${days}天前`;
  const hours = Math.floor(diff / 3600000);
  if (hours >= 1) return `${hours}小时前`;
  const minutes = Math.floor(diff / 60000);
  if (minutes < 1) return '刚刚';
  return `${minutes}分钟前`;
}

/** A system notice, as the server sends it and as the phone keeps it. */
export class NoticeModel extends DbModel {
  id: number | null = 0;
  nid: number | null = 0;
  title: string | null = '';
  content: string | null = '';
  type: number | null = 0;
  extend: string | null = '';
  state: number | null = 0;
  time: string | null = '';
  user_id: string | null = '';
  red = false;

  /** From one item of the notices reply; a value of the wrong kind throws. */
  constructor(json?: unknown) {
    super();
    if (json === undefined) return;
    const m = asMap(json, 'notice');
    this.nid = readInt(m, 'id');
    this.user_id = readText(m, 'user_id');
    this.title = readText(m, 'title');
    this.content = readText(m, 'content');
    this.type = readInt(m, 'type');
    this.extend = readText(m, 'extend');
    this.state = readInt(m, 'state');
    this.time = readText(m, 'time');
  }

  static initDb(row: SqlRow): NoticeModel {
    const n = new NoticeModel();
    n.id = int(row.id);
    n.nid = int(row.nid);
    n.title = text(row.title);
    n.content = text(row.content);
    n.type = int(row.type);
    n.extend = text(row.extend);
    // no column: a stored notice has no state value
    n.state = null;
    n.time = text(row.time);
    n.user_id = text(row.user_id);
    n.red = row.b_read === 1;
    return n;
  }

  /** Columns and values of an insert, in column order; the row id and read flag take their defaults. */
  toDbMap(): [string, SqlValue][] {
    return [
      [T.columnNId, this.nid],
      [T.columnTitle, this.title],
      [T.columnContent, this.content],
      [T.columnType, this.type],
      [T.columnExtend, this.extend],
      [T.columndUserId, this.user_id],
      [T.columndTime, this.time],
    ];
  }

  getDate(nowMs?: number): string {
    return noticeAge(this.time, nowMs);
  }

  toString(): string {
    return mapText([
      ['id', this.id],
      ['nid', this.nid],
      ['title', this.title],
      ['content', this.content],
      ['type', this.type],
      ['extend', this.extend],
      ['state', this.state],
      ['time', this.time],
      ['user_id', this.user_id],
      ['red', this.red],
    ]);
  }
}

export default NoticeModel;
