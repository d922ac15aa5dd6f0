/*
 * Pins how a menu entry decodes: it never throws on bad input but keeps the fields read before the
 * first bad one. The log is captured as well, because decoding prints the type and, on failure, an
 * error text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MenuModel } from './menu_model';
import { setLogSink } from '#/platform/log';

// The sink is shared by the whole log module, so it is reset to keep one test's collector out of
// the next.
afterEach(() => setLogSink(null));

/**
 * The sink must be set before the constructor runs, since the lines are printed during
 * construction.
 */
function decode(json: unknown) {
  const lines: string[] = [];
  setLogSink((_level, _tag, piece) => lines.push(piece));
  const m = new MenuModel(json);
  return { m, fields: [m.type, m.id, m.cover, m.title, m.extend], lines };
}

describe('MenuModel', () => {
  it('prints the type first and keeps extend as received', () => {
    const { m, lines } = decode({
      type: 'link',
      id: 3,
      cover: 'https://pics.test/c.png',
      title: '攻略站',
      extend: { url: 'https://a.test', n: [1] },
    });
    expect(lines).toEqual(['link']);
    expect(m.extend).toEqual({ url: 'https://a.test', n: [1] });
    expect(m.toString()).toBe(
      '{type: link, id: 3, cover: https://pics.test/c.png, title: 攻略站, extend: {"url":"https://a.test","n":[1]}}',
    );
  });

  // Fields are listed in reading order: type, id, cover, title, extend. A bad title therefore
  // leaves cover 'c' in place, while the valid extend 'e' after it stays null.
  it.each([
    [
      'wrong id keeps the type only',
      { type: 'role', id: 'x', cover: 'c', title: 't', extend: 'e' },
      ['role', null, null, null, null],
    ],
    ['wrong cover keeps type and id', { type: 'food', id: 2, cover: 5, title: 't' }, ['food', 2, null, null, null]],
    [
      'wrong title keeps what came before',
      { type: 'relic', id: 4, cover: 'c', title: false, extend: 'e' },
      ['relic', 4, 'c', null, null],
    ],
    ['wrong type keeps nothing', { type: 9, id: 1, title: 't' }, [null, null, null, null, null]],
    [
      'a number as extend is fine',
      { type: 'link', id: 1, cover: 'c', title: 't', extend: 12 },
      ['link', 1, 'c', 't', 12],
    ],
    ['missing keys stay null', { title: '角色' }, [null, null, null, '角色', null]],
    ['a non-object gives an empty entry', 'role', [null, null, null, null, null]],
    ['null gives an empty entry', null, [null, null, null, null, null]],
  ])('%s', (_name, json, want) => {
    expect(decode(json).fields).toEqual(want);
  });

  it('prints the failure text instead of failing', () => {
    const { lines } = decode({ type: 'role', id: '3' });
    expect(lines[0]).toBe('role');
    // The second line has to name the failing key, here `id`, which was sent as text.
    expect(lines[1]).toContain('id');
  });
});
