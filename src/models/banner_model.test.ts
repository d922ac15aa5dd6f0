/*
 * Checks that BannerModel takes over a complete element, turns absent values into null and refuses
 * values of the wrong kind, and that its text form keeps a fixed field order.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel } from './banner_model';

/**
 * The valid base: the failing rows below each spoil one field of it, or replace it entirely.
 */
const full = {
  type: 'link',
  id: 7,
  cover: 'https://pics.test/b.png',
  title: '潮汐节',
  brief: '限时活动',
  extend: 'https://jy.test/ev',
};

describe('BannerModel', () => {
  it('reads every field and prints them in table order', () => {
    expect(new BannerModel(full).toString()).toBe(
      '{type: link, id: 7, cover: https://pics.test/b.png, title: 潮汐节, brief: 限时活动, extend: https://jy.test/ev}',
    );
  });

  it('leaves missing keys and nulls without value', () => {
    const b = new BannerModel({ id: 1, title: null });
    expect([b.type, b.id, b.cover, b.title, b.brief, b.extend]).toEqual([null, 1, null, null, null, null]);
  });

  // Nothing is converted: the text '7' is refused as an id although it looks like a number.
  it.each([
    ['id as text', { ...full, id: '7' }],
    ['id with a fraction', { ...full, id: 7.5 }],
    ['title as number', { ...full, title: 3 }],
    ['extend as object', { ...full, extend: { url: 'x' } }],
    ['not an object', ['link']],
    ['null element', null],
  ])('throws on %s', (_name, json) => {
    expect(() => new BannerModel(json)).toThrow(TypeError);
  });
});
