import { describe, expect, it } from 'vitest';
import { actualDamage, EMPTY_INJURY_TEXTS, hybridScore, singleScore, type InjuryTexts } from './injury_formulas';
import { resultText } from './number_text';

const t = (over: Partial<InjuryTexts>): InjuryTexts => ({ ...EMPTY_INJURY_TEXTS, ...over });
const shown = (v: number | null) => (v === null ? null : resultText(v, '-').text);

const hybridBase = t({ attack: '1000', critRatePct: '50', critDamagePct: '100', elementalBonusPct: '0', physicalBonusPct: '0', physicalPct: '100', elementalPct: '0' });
const singleBase = t({ attack: '1000', critRatePct: '50', critDamagePct: '100', elementalBonusPct: '0', physicalBonusPct: '20' });
const actualBase = t({
  attack: '1000',
  multiplierPct: '100',
  critDamagePct: '50',
  elementalBonusPct: '0',
  physicalBonusPct: '0',
  otherBonusPct: '0',
  roleLevel: '90',
  monsterLevel: '90',
  resistancePct: '0',
});

describe('mixed-output score', () => {
  it.each<[string, Partial<InjuryTexts>, string | null]>([
    ['the worked example', {}, '1500.000000'],
    ['half elemental with a bonus', { physicalPct: '50', elementalPct: '50', elementalBonusPct: '50' }, '1875.000000'],
    ['"1." and ".5" parse', { attack: '1000.', critRatePct: '.5' }, shown(1000 * 0.005 * 2 + 1000 * 0.995)],
    ['attack 0 gives 0, shown as the placeholder', { attack: '0' }, '-'],
    ['crit rate 150 is used as 1.5: the normal part is negative, the total 3000 − 500', { critRatePct: '150' }, '2500.000000'],
    // The score is attack × (1 + cr × cd) × bonus, so with field-filtered inputs it never goes below 0.
    ['crit rate 300 with no crit damage leaves the attack', { critRatePct: '300', critDamagePct: '0' }, '1000.000000'],
    ['an empty input fails', { elementalPct: '' }, null],
    ['a lone point fails', { attack: '.' }, null],
    ['two points fail', { attack: '1.2.3' }, null],
    ['an overflowing attack is not shown', { attack: '9'.repeat(400) }, '-'],
  ])('%s', (_name, over, expected) => {
    expect(shown(hybridScore({ ...hybridBase, ...over }))).toBe(expected);
  });
});

describe('single-output score', () => {
  it.each<[string, number, Partial<InjuryTexts>, string | null]>([
    ['pure physical, the worked example', 0, {}, '1800.000000'],
    ['pure elemental uses the elemental bonus', 1, { elementalBonusPct: '50' }, '2250.000000'],
    ['pure physical still needs the elemental bonus', 0, { elementalBonusPct: '' }, null],
    ['pure elemental still needs the physical bonus', 1, { physicalBonusPct: '' }, null],
    ['the damage shares are not needed', 0, { physicalPct: '', elementalPct: '' }, '1800.000000'],
    ['two points fail', 0, { critDamagePct: '1.2.3' }, null],
  ])('%s', (_name, mode, over, expected) => {
    expect(shown(singleScore({ ...singleBase, ...over }, mode))).toBe(expected);
  });
});

describe('actual damage', () => {
  const both = (mode: number, over: Partial<InjuryTexts>) => {
    const v = actualDamage({ ...actualBase, ...over }, mode);
    return v === null ? null : [resultText(v.damage, 'a').text, resultText(v.critDamage, 'b').text];
  };
  it.each<[string, number, Partial<InjuryTexts>, string[] | null]>([
    ['physical, the worked example', 0, {}, ['450.000000', '675.000000']],
    ['elemental uses the elemental bonus', 1, { elementalBonusPct: '100' }, ['900.000000', '1350.000000']],
    ['physical with custom resistance 20', 2, { resistancePct: '20' }, ['400.000000', '600.000000']],
    ['elemental with custom resistance 20', 3, { resistancePct: '20', elementalBonusPct: '100' }, ['800.000000', '1200.000000']],
    ['modes 0 and 1 ignore the resistance value', 0, { resistancePct: '80' }, ['450.000000', '675.000000']],
    ['other bonus adds to the bonus', 0, { otherBonusPct: '50' }, ['675.000000', '1012.500000']],
    ['resistance above 100 makes both negative: placeholders', 2, { resistancePct: '120' }, ['a', 'b']],
    ['resistance is required in mode 0 too', 0, { resistancePct: '' }, null],
    ['a missing level fails', 3, { monsterLevel: '' }, null],
  ])('%s', (_name, mode, over, expected) => {
    expect(both(mode, over)).toEqual(expected);
  });

  it('the level factor of levels 0 and 0 is one half', () => {
    expect(actualDamage({ ...actualBase, roleLevel: '0', monsterLevel: '0' }, 0)).toEqual({ damage: 450, critDamage: 675 });
  });
});
