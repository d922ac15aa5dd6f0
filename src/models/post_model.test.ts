/*
 * Checks the decoding of posts, the tolerant decoding of their `extend` text, and the writing of
 * that text. The two decoders treat damage differently: a wrong field fails a whole post, while a
 * damaged `extend` keeps what was read before the damage. Log output is collected through a
 * replaced sink, because a swallowed failure shows only there. The last case sends composed text
 * back through the decoder to show that the two agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { composePostExtend, PostExtendModel, PostLink, PostModel } from './post_model';
import { setLogSink } from '#/platform/log';

// The sink is shared by the whole module, so one left in place would go on collecting in later
// tests.
afterEach(() => setLogSink(null));

/**
 * Runs `make` with the log going into an array. The sink must be set before `make` is called,
 * since the constructors print while they run; `lines` is the same array they fill.
 */
function captured<T>(make: () => T): { value: T; lines: string[] } {
  const lines: string[] = [];
  setLogSink((_l, _t, piece) => lines.push(piece));
  return { value: make(), lines };
}

const post = {
  id: 17,
  title: '沉船湾',
  content: '退潮后往东走',
  extend: '{"photos":[{"id":0,"photo":"https://p/a.svg"}]}',
  userid: 'u3',
  head: 'https://p/h.svg',
  nickname: '灯塔守夜人',
  lovenum: 5,
  commentnum: 2,
  mylove: 1,
  starnum: 9,
  mystar: 0,
  time: 1700000000,
};

describe('PostModel', () => {
  it('reads every field of a post object and decodes its extend', () => {
    const { value: p, lines } = captured(() => new PostModel(post));
    expect([
      p.id,
      p.title,
      p.content,
      p.extend,
      p.userid,
      p.head,
      p.nickname,
      p.lovenum,
      p.commentnum,
      p.mylove,
      p.mystar,
      p.time,
    ]).toEqual([
      17,
      '沉船湾',
      '退潮后往东走',
      post.extend,
      'u3',
      'https://p/h.svg',
      '灯塔守夜人',
      5,
      2,
      1,
      0,
      1700000000,
    ]);
    expect(p.postExtend?.photos.map((x) => x.photo)).toEqual(['https://p/a.svg']);
    // The post prints itself before any field is read, so its line comes ahead of those from
    // decoding `extend`. The label and the JSON are joined without a space.
    expect(lines[0].startsWith('PostModel{"id":17,')).toBe(true);
    // Text goes into the printed form unquoted, so `extend` appears exactly as received.
    expect(p.toString()).toBe(`{id: 17, extend: ${post.extend}, mylove: 1}`);
  });

  // Each row replaces one field of the valid post. The starnum row matters because the value is
  // read only for its check and then dropped; without that read the record would pass.
  it.each([
    ['id as text', { id: '17' }],
    ['title as number', { title: 3 }],
    ['lovenum with a fraction', { lovenum: 1.5 }],
    ['starnum as text, though not kept', { starnum: '9' }],
    ['time as text', { time: '1700000000' }],
    ['extend as an object', { extend: { photos: [] } }],
  ])('fails the whole record on %s', (_name, broken) => {
    expect(() => new PostModel({ ...post, ...broken })).toThrow(TypeError);
  });

  it('leaves missing and null keys unset', () => {
    const p = new PostModel({ id: 1, title: null, mylove: null });
    // lovenum is null here, not the 0 of a blank record: once JSON is given, the readers overwrite
    // the initial values.
    expect([p.title, p.content, p.lovenum, p.mylove, p.time]).toEqual([null, null, null, null, null]);
    // A null `extend` still makes a PostExtendModel, an empty one; only the blank record has null
    // there.
    expect(p.postExtend?.photos).toEqual([]);
  });

  it('makes the blank record without JSON', () => {
    const p = new PostModel();
    expect([p.id, p.title, p.content, p.lovenum, p.commentnum, p.mylove, p.mystar, p.userid, p.postExtend]).toEqual([
      null,
      '',
      '',
      0,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('PostExtendModel', () => {
  const decode = (text: string | null) => captured(() => new PostExtendModel(text));
  const summary = (e: PostExtendModel) => ({
    photos: e.photos.map((p) => [p.id, p.photo]),
    link: e.link && [e.link.title, e.link.link],
  });

  // The results follow the decoding order, photos before link. In the row with a text id the first
  // photo is already stored when the second throws, and the link is never reached. A bad link is
  // caught inside PostLink instead, so a link record remains; with a wrong title its address stays
  // null too, as title is read first.
  it.each<[string, string | null, ReturnType<typeof summary>]>([
    ['null', null, { photos: [], link: null }],
    ['the text "null"', 'null', { photos: [], link: null }],
    ['an empty object', '{}', { photos: [], link: null }],
    ['an empty text', '', { photos: [], link: null }],
    ['a link without address', '{"link":{"title":"手册"}}', { photos: [], link: ['手册', null] }],
    ['a link given as text', '{"link":"https://a.test"}', { photos: [], link: [null, null] }],
    ['a link with a wrong title', '{"link":{"title":5,"link":"https://a.test"}}', { photos: [], link: [null, null] }],
    [
      'a second photo with a text id',
      '{"photos":[{"id":0,"photo":"a"},{"id":"1","photo":"b"}],"link":{"title":"t","link":"l"}}',
      { photos: [[0, 'a']], link: null },
    ],
    ['photos that is not a list', '{"photos":{"id":0},"link":{"title":"t","link":"l"}}', { photos: [], link: null }],
    [
      'extra members of a photo',
      '{"photos":[{"id":3,"photo":"a","pw":10,"x":[1]}]}',
      { photos: [[3, 'a']], link: null },
    ],
    ['a list instead of an object', '[1,2]', { photos: [], link: null }],
  ])('decodes %s', (_name, text, want) => {
    expect(summary(decode(text).value)).toEqual(want);
  });

  it('prints the failure of a damaged text and never throws', () => {
    const { lines } = decode('{"photos":[');
    expect(lines[0]).toBe('----PostExtendModel');
    // One line is the opening marker, the other the parse error. The line with the decoded object
    // is missing because parsing failed before it.
    expect(lines.length).toBe(2);
  });

  // A bad size becomes null and its photo is kept, whereas a bad id would end the decoding.
  it('takes picture sizes only as positive integers', () => {
    const e = new PostExtendModel(
      '{"photos":[{"id":0,"photo":"a","pw":300,"ph":200},{"id":1,"photo":"b","pw":"3","ph":-2}]}',
    );
    expect(e.photos.map((p) => [p.pw, p.ph])).toEqual([
      [300, 200],
      [null, null],
    ]);
  });
});

describe('composePostExtend', () => {
  const link = PostLink.create('旅人手册', 'https://help.test/a?b=1');

  it.each<[string, string[], PostLink | null, string]>([
    ['nothing', [], null, '{}'],
    ['a link alone', [], link, '{"link":{"title":"旅人手册","link":"https://help.test/a?b=1"}}'],
    [
      'pictures alone',
      ['https://p/x.png', 'https://p/y.png'],
      null,
      '{"photos":[{"id":0,"photo":"https://p/x.png"},{"id":1,"photo":"https://p/y.png"}]}',
    ],
    [
      'pictures and a link',
      ['https://p/x.png'],
      link,
      '{"photos":[{"id":0,"photo":"https://p/x.png"}],"link":{"title":"旅人手册","link":"https://help.test/a?b=1"}}',
    ],
  ])('writes %s', (_name, photos, l, want) => {
    // Compares the exact text, so the order of the keys counts: photos before link, id before
    // photo.
    expect(composePostExtend(photos, l)).toBe(want);
  });

  // Ids come from the position in the list, not from the address: 2.png is given first and gets 0.
  it('decodes back into the same pictures and link', () => {
    const e = new PostExtendModel(composePostExtend(['https://p/2.png', 'https://p/1.png'], link));
    expect(e.photos.map((p) => [p.id, p.photo])).toEqual([
      [0, 'https://p/2.png'],
      [1, 'https://p/1.png'],
    ]);
    expect([e.link?.title, e.link?.link]).toEqual(['旅人手册', 'https://help.test/a?b=1']);
  });
});
