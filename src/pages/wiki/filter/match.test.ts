/*
 * Pins down how the catalogue filter, its option chips and the free-text search treat a record.
 * The cases share four small records and three groups: one compared by equality, one by substring
 * over two fields, one hidden. The chosen titles are always given as one list per group, in group
 * order, and records are compared by id so that a change of order fails too.
 */
import { describe, expect, it } from 'vitest';
import { buildOptions, checkedTitles, fieldMatches, filterRecords, type FilterGroup } from './match';
import { searchRecords } from './search';

describe('fieldMatches', () => {
  // Each row is value, title, kind, result. Equality needs the whole string, so '5星' rejects '5'
  // while the substring kind accepts it; neither kind trims or folds case.
  it.each([
    ['5星', '5星', 'equal', true],
    ['5星', '5', 'equal', false],
    ['5星', '5', 'contains', true],
    ['限定·5星', '5星', 'contains', true],
    ['Fire', 'fire', 'contains', false],
    ['', '', 'equal', true],
    ['x', '', 'equal', false],
    ['x', '', 'contains', true],
    [null, '', 'contains', false],
    [null, '', 'equal', false],
    ['  风', '风 ', 'contains', false],
  ] as const)('%j against %j (%s) → %s', (value, title, kind, want) => {
    expect(fieldMatches(value, title, kind)).toBe(want);
  });
});

interface Rec {
  id: number;
  a: string | null;
  b: string | null;
  c: string | null;
}
interface Cfg {
  a: string[];
  b: string[];
  s: string[];
}
/**
 * The hidden group's field never contains 'zzz', so if filterRecords tested that group, choosing
 * 'zzz' would empty the list.
 */
const groups: FilterGroup<Rec, Cfg>[] = [
  { title: 'A', label: 'aAdd:', options: (c) => c.a, fields: (r) => [r.a], match: 'equal' },
  { title: 'B', label: 'bAdd:', options: (c) => c.b, fields: (r) => [r.b, r.c], match: 'contains' },
  { title: 'S', label: 'sAdd:', options: (c) => c.s, fields: () => ['任何'], match: 'contains', hidden: true },
];
/**
 * Record 4 has no a, and record 3 has no b but does have c, so the absent-field cases run on both
 * kinds of group.
 */
const recs: Rec[] = [
  { id: 1, a: '火', b: '近战', c: null },
  { id: 2, a: '火焰', b: '远程', c: '治疗' },
  { id: 3, a: '水', b: null, c: '近战支援' },
  { id: 4, a: null, b: '远程', c: null },
];
const ids = (rs: Rec[]) => rs.map((r) => r.id);

describe('filterRecords', () => {
  it.each([
    ['nothing chosen: all, in order', [[], [], []], [1, 2, 3, 4]],
    ['equal group matches the whole field only', [['火'], [], []], [1]],
    ['two titles in one group: either', [['火', '水'], [], []], [1, 3]],
    ['contains group over two fields', [[], ['近战'], []], [1, 3]],
    ['AND across groups', [['火', '水'], ['远程'], []], []],
    ['AND across groups, one passing', [['火焰'], ['治疗'], []], [2]],
    ['absent field never matches, even the empty title', [[''], [], []], []],
    ['empty title in a contains group: every record with a field', [[], [''], []], [1, 2, 3, 4]],
    ['a hidden group is ignored, also alone', [[], [], ['zzz']], [1, 2, 3, 4]],
    ['a title nobody holds', [['土'], [], []], []],
  ])('%s', (_w, chosen, want) => {
    expect(ids(filterRecords(recs, groups, chosen))).toEqual(want);
  });

  // Group B has nothing chosen and so logs true; A is true for '火' and false for '火焰'. The order
  // [1, 0] puts B first.
  it('writes one "role:" line per record and each group outcome in the log order', () => {
    const lines: string[] = [];
    filterRecords(recs.slice(0, 2), groups, [['火'], [], []], {
      line: (...p) => lines.push(p.map(String).join('')),
      logOrder: [1, 0],
    });
    expect(lines).toEqual([
      'role:[object Object]',
      'bAdd:true',
      'aAdd:true',
      'role:[object Object]',
      'bAdd:true',
      'aAdd:false',
    ]);
  });
});

describe('options of the drawer', () => {
  it('one chip per configured title, ticked when chosen; a repeated title gives two chips both ticked', () => {
    const opts = buildOptions({ a: ['火', '水', '火'], b: [], s: ['x'] }, groups, [['火'], [], []]);
    expect(opts.map((l) => l.map((o) => `${o.title}${o.isCheck ? '✓' : ''}`))).toEqual([
      ['火✓', '水', '火✓'],
      [],
      ['x'],
    ]);
    // Flips the chip in place, showing that checkedTitles reads the current ticks and not the
    // titles chosen when the options were built.
    opts[0][1].isCheck = true;
    expect(checkedTitles(opts)).toEqual([['火', '水', '火'], [], []]);
  });

  it('no configuration gives empty groups', () => {
    expect(buildOptions(null, groups, [['火'], [], []])).toEqual([[], [], []]);
  });
});

describe('searchRecords', () => {
  const fields = (r: Rec) => [r.a, r.b, r.c];
  it.each([
    ['empty text: every record in order', '', [1, 2, 3, 4]],
    ['substring in any field', '近战', [1, 3]],
    ['case-sensitive', 'FIRE', []],
    ['a leading space is not trimmed', ' 火', []],
    ['a single space finds only fields with a space', ' ', []],
    ['absent fields are skipped, not fatal', '治疗', [2]],
    ['Japanese and Chinese alike', '远', [2, 4]],
  ])('%s', (_w, text, want) => {
    expect(ids(searchRecords(recs, text, fields))).toEqual(want);
  });

  it('keeps the same record objects', () => {
    expect(searchRecords(recs, '火', fields)[0]).toBe(recs[0]);
  });
});
