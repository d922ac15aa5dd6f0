/*
 * Renders the record rows in a DOM and checks what a user would see and tap: split source texts,
 * star counts, source links and monster drops. Table tests feed edge values through the real
 * models and rows, so the parsing and the drawing are checked together. Rows that may open a
 * dialog are rendered through host, which mounts NavigatorHost around them. The afterEach hooks
 * reset what outlives a render: the navigator store and the list of opened links.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, navStore } from '#/platform/navigator';
import { StartItem, MAX_STARS } from '#/custom/item/start_item';
import { MaterialModel } from '#/models/material_model';
import { MonsterModel } from '#/models/monster_model';
import { RelicModel } from '#/models/relic_model';
import { WeaponModel } from '#/models/weapon_model';
import { RoleModel } from '#/models/role_model';
import { MaterialListItem, subSoure } from './material_list_item';
import { MonsterListItem } from './monster_list_item';
import { RelicListItem } from './relic_list_item';
import { WeaponListItem } from './weapon_list_item';
import { RoleListItem } from './role_list_item';
import { UIManager } from '#/utils/ui_manager';

// Dialogs live in navStore rather than in the rendered row, so without the clear an open one could
// leak into the next test.
afterEach(() => {
  // Clearing inside act lets React apply the update while the tree is still mounted, hence before
  // cleanup.
  act(() => navStore.clear());
  cleanup();
});

/**
 * Reads data-count from each star group in document order, so a row with two star lines gives two
 * numbers.
 */
const starsIn = (el: ParentNode) =>
  [...el.querySelectorAll('[data-testid=stars]')].map((s) => Number(s.getAttribute('data-count')));
/**
 * showDialog is called as a plain function with no parent element, so the host has to be mounted
 * for its dialog to appear in the queried tree.
 */
const host = (node: React.ReactNode) => render(<NavigatorHost>{node}</NavigatorHost>);

describe('subSoure', () => {
  // Compares text and type and leaves the color out; the toString test covers the color of a link.
  const seg = (source: string, link: string) => subSoure(source, link).map((s) => [s.text, s.type]);
  // Positions are UTF-16 units: in the surrogate case the first character fills units 0 and 1, the
  // link is found at 2 and ends at 4, and the rest runs from 4 to 6.
  it.each([
    [
      'in the middle',
      '击败霜狱守卫后掉落',
      '霜狱守卫',
      [
        ['击败', ''],
        ['霜狱守卫', 'link'],
        ['后掉落', ''],
      ],
    ],
    [
      'at the start: an empty first run',
      '霜狱守卫掉落',
      '霜狱守卫',
      [
        ['', ''],
        ['霜狱守卫', 'link'],
        ['掉落', ''],
      ],
    ],
    [
      'at the end: nothing after the link',
      '击败霜狱守卫',
      '霜狱守卫',
      [
        ['击败', ''],
        ['霜狱守卫', 'link'],
      ],
    ],
    [
      'twice: only the first is a link',
      '霜原或霜原东',
      '霜原',
      [
        ['', ''],
        ['霜原', 'link'],
        ['或霜原东', ''],
      ],
    ],
    ['not found', '集市购买', '商会', [['集市购买', '']]],
    ['case-sensitive', 'Visit Market', 'market', [['Visit Market', '']]],
    [
      'surrogate pairs count as two units',
      '𠀀取自𠀀',
      '取自',
      [
        ['𠀀', ''],
        ['取自', 'link'],
        ['𠀀', ''],
      ],
    ],
  ])('%s', (_w, source, link, want) => {
    expect(seg(source, link)).toEqual(want);
  });

  // Splitting 'a' by 'a' gives an empty first run and then the link, so index 1 is the link
  // segment and no third one follows.
  it('prints each segment as text, color, type', () => {
    expect(String(subSoure('a', 'a')[1])).toBe('{text: a, color: #2196F3, type: link}');
  });
});

describe('StartItem and star lines', () => {
  // A null count draws nothing, and counts above MAX_STARS are cut to it, so even 1e19 ends in a
  // short row of icons.
  it.each([
    [5, 5],
    [0, 0],
    [null, 0],
    [45, MAX_STARS],
    [1e19, MAX_STARS],
  ])('count %s draws %s stars', (num, drawn) => {
    const { container } = render(<StartItem num={num} />);
    expect(container.querySelectorAll('ion-icon')).toHaveLength(drawn);
  });

  // The rarity is free text: '五5星' counts its digit 5 and not the Chinese numeral, '3-5' reaches
  // ten stars rather than three or five, and text without digits gives none. Eighteen nines still
  // end at ten, while forty nines give zero.
  it.each([
    ['五5星', 5],
    ['3-5', 10],
    ['0星', 0],
    ['稀有', 0],
    ['9'.repeat(18), 10],
    ['9'.repeat(40), 0],
  ])('a weapon with rarity %j shows %s stars', (star_level, n) => {
    const { container } = render(<WeaponListItem model={new WeaponModel({ name: 'w', star_level })} />);
    expect(starsIn(container)).toEqual([n]);
  });

  // Caption and value are neighbouring spans with no space between them, so their joined text
  // reads '稀有度:5星'.
  it('a character shows its rarity text, not stars', () => {
    const { container } = render(<RoleListItem model={new RoleModel({ name: '澜', star_level: '5星' })} />);
    expect(container.textContent).toContain('稀有度:5星');
    expect(starsIn(container)).toEqual([]);
  });

  // The card head comes before the lines, so the first img is the cover. min_rarity is not given
  // and its line comes first, hence 0 before 5.
  it('a relic without a cover shows the default thumbnail; absent rarities show no stars', () => {
    const { container } = render(<RelicListItem model={new RelicModel({ name: 'r', cover: '', max_rarity: '5' })} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(UIManager.DEFAULT_THUM);
    expect(starsIn(container)).toEqual([0, 5]);
  });
});

describe('material source link', () => {
  const material = (patch: Record<string, unknown>) =>
    new MaterialModel({
      name: '霜晶',
      source: '击败霜狱守卫后掉落',
      source_a: '霜狱守卫',
      source_href: 'https://example.com/guard',
      ...patch,
    });
  let opened: [title: string, url: string][] = [];
  // push returns the new length; void drops it so that the callback returns nothing.
  const openLink = (title: string, url: string) => void opened.push([title, url]);
  afterEach(() => {
    opened = [];
  });

  it('a tap on the link opens the phrase with its address; the plain part opens nothing', () => {
    host(<MaterialListItem model={material({})} openLink={openLink} />);
    // getByText matches the full text of an element, so this finds the plain run before the link
    // and not the whole sentence.
    fireEvent.click(screen.getByText('击败'));
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole('link', { name: '霜狱守卫' }));
    expect(opened).toEqual([['霜狱守卫', 'https://example.com/guard']]);
    // Enter must act like a tap; the entry from the click is still in the list, so the length
    // becomes 2.
    fireEvent.keyDown(screen.getByRole('link', { name: '霜狱守卫' }), { key: 'Enter' });
    expect(opened).toHaveLength(2);
  });

  // A null field skips the split. An empty source_a is found at position 0 and yields an empty
  // link segment, which is drawn as plain text; an absent phrase yields one plain segment with the
  // whole text.
  it.each([
    ['only source_a', { source_href: null }],
    ['only source_href', { source_a: null }],
    ['an empty source_a', { source_a: '' }],
    ['a phrase not in the text', { source_a: '商会' }],
  ])('%s: the whole text shows plain with nothing to tap', (_w, patch) => {
    host(<MaterialListItem model={material(patch)} openLink={openLink} />);
    expect(screen.getByTestId('source').textContent).toBe('击败霜狱守卫后掉落');
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('a link whose address is not http(s) goes on unchanged: the web screen refuses it (app_web_page.test)', () => {
    host(<MaterialListItem model={material({ source_href: 'javascript:alert(1)' })} openLink={openLink} />);
    fireEvent.click(screen.getByRole('link', { name: '霜狱守卫' }));
    expect(opened).toEqual([['霜狱守卫', 'javascript:alert(1)']]);
  });

  // A null source is split as an empty string; the phrase is not found in it, so one empty segment
  // remains.
  it('link fields without a source show an empty line', () => {
    host(<MaterialListItem model={material({ source: null })} openLink={openLink} />);
    expect(screen.getByTestId('source').textContent).toBe('');
  });
});

describe('monster drops', () => {
  const d0 = { item_src: 'https://p/a.svg', item_name: '碎晶' };
  const d1 = { item_src: 'https://p/b.svg', item_name: '霜核', item_start: '4星' };

  // The rerender keeps the same host around the row. The same drop given twice must show two
  // pictures, since drops are keyed by position and not by name.
  it('no drops: the caption alone; second kind only: no first run', () => {
    const { container, rerender } = host(<MonsterListItem model={new MonsterModel({ name: 'm' })} />);
    expect(container.querySelector('[data-testid=drops0],[data-testid=drops1]')).toBeNull();
    expect(container.textContent).toContain('掉落素材:');
    rerender(
      <NavigatorHost>
        <MonsterListItem model={new MonsterModel({ name: 'm', drop_item1s: [d1, d1] })} />
      </NavigatorHost>,
    );
    expect(container.querySelector('[data-testid=drops0]')).toBeNull();
    expect(container.querySelectorAll('[data-testid=drops1] img')).toHaveLength(2);
  });

  // both kinds hold a drop of the same name and stars, so only the kind's own rule tells them apart
  it.each([
    ['first kind: 120 high, no stars', 0, '120px', []],
    ['second kind: 140 high, its stars', 1, '140px', [4]],
  ])('%s', (_w, kind, height, stars) => {
    const same = { ...d1, item_name: '霜核' };
    host(<MonsterListItem model={new MonsterModel({ name: 'm', drop_item0s: [same], drop_item1s: [same] })} />);
    // Both runs hold a button with this name, so the search has to stay within one run; a search
    // of the whole screen would find two and throw.
    fireEvent.click(within(screen.getByTestId(`drops${kind}`)).getByRole('button', { name: '霜核' }));
    const body = screen.getByTestId('drop-dialog-body');
    // The height is set by a class of the CSS module and not inline, so this check needs the
    // styles to be loaded in the test.
    expect(getComputedStyle(body).height).toBe(height);
    expect(body.textContent).toBe('霜核');
    expect(starsIn(body)).toEqual(stars);
  });

  // The dialog is opened twice because the first way of closing already removes it.
  it('"关闭" and a tap outside both close the dialog', () => {
    host(<MonsterListItem model={new MonsterModel({ name: 'm', drop_item0s: [d0] })} />);
    fireEvent.click(screen.getByRole('button', { name: '碎晶' }));
    fireEvent.click(screen.getByText('关闭'));
    expect(screen.queryByTestId('drop-dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '碎晶' }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('drop-dialog')).toBeNull();
  });
});
