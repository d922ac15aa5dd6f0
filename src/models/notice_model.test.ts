/*
 * Checks how a notice is built from a server item and from a database row, and how its age is
 * worded. The two sources differ in what they can fill: the reply gives no row id or read flag,
 * the row gives no state. The age cases pass the current time in, so the results do not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { NoticeModel, noticeAge } from './notice_model';

const item = {
  id: 5,
  user_id: 'u1',
  title: '标题',
  content: '内容',
  type: 2,
  extend: 'x',
  state: 4,
  time: '2024-05-01 10:00:00',
};

describe('NoticeModel', () => {
  it('takes the server id into nid and leaves the row id 0 and the flag false', () => {
    const n = new NoticeModel(item);
    expect(n).toMatchObject({
      id: 0,
      nid: 5,
      user_id: 'u1',
      title: '标题',
      content: '内容',
      type: 2,
      extend: 'x',
      state: 4,
      time: '2024-05-01 10:00:00',
      red: false,
    });
    expect(n.toString()).toBe(
      '{id: 0, nid: 5, title: 标题, content: 内容, type: 2, extend: x, state: 4, time: 2024-05-01 10:00:00, user_id: u1, red: false}',
    );
  });

  it('leaves a missing key null and fails on a value of another kind', () => {
    expect(new NoticeModel({ id: 1 }).title).toBeNull();
    // Each object overrides one field of the good item, so that field alone causes the throw.
    for (const bad of [{ id: '5' }, { id: 1.5 }, { title: 3 }, { type: '0' }, { state: true }, { time: 1714557600 }]) {
      expect(() => new NoticeModel({ ...item, ...bad })).toThrow(TypeError);
    }
  });

  it('reads a row, red exactly when b_read is 1', () => {
    const row = {
      id: 9,
      nid: 5,
      user_id: 'u1',
      title: 't',
      content: 'c',
      type: 0,
      extend: '',
      time: '2024-05-01 10:00:00',
      b_read: 1,
    };
    expect(NoticeModel.initDb(row)).toMatchObject({ id: 9, nid: 5, red: true, state: null });
    expect(NoticeModel.initDb({ ...row, b_read: 0 }).red).toBe(false);
  });
});

describe('notice age', () => {
  const time = '2024-05-01 10:00:00';
  // Months count from 0, so 4 is May. Both this and the parsed text use local time, which keeps
  // the table valid in any time zone.
  const at = new Date(2024, 4, 1, 10, 0, 0).getTime();
  const day = 86400000;
  it.each([
    [0, '刚刚'],
    [59999, '刚刚'],
    [60000, '1分钟前'],
    [3599999, '59分钟前'],
    [3600000, '1小时前'],
    [day, '1天前'],
    [6 * day, '6天前'],
    [7 * day, '1周前'],
    [34 * day, '4周前'],
    [35 * day, '2024-05-01'],
    [-1000, '2024-05-01'],
  ])('%i ms after the notice: %s', (diff, text) => {
    // 34 days are 4 full weeks; 35 days make 5, where the date takes over. A notice from the
    // future (-1000) also shows its date.
    expect(noticeAge(time, at + diff)).toBe(text);
  });

  it('reads the T form, fractions and zones; no date gives an empty text', () => {
    // The fraction is cut to 123 ms, so 60123 - 123 leaves exactly 60000 ms, one minute.
    expect(noticeAge('2024-05-01T10:00:00.123456', at + 60123)).toBe('1分钟前');
    expect(noticeAge('2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 12, 0, 0))).toBe('2小时前');
    // 10:00 at +08:00 is 02:00 UTC, one hour before the given 03:00.
    expect(noticeAge('2024-05-01T10:00:00+08:00', Date.UTC(2024, 4, 1, 3, 0, 0))).toBe('1小时前');
    expect(noticeAge('昨天', at)).toBe('');
    expect(noticeAge(null, at)).toBe('');
  });
});
