import { describe, expect, it } from 'vitest';
import { actualDamage, EMPTY_INJURY_TEXTS, hybridScore, singleScore, type InjuryTexts } from './injury_formulas';
import { resultText } from './number_text';

const t = (over: Partial<InjuryTexts>): InjuryTexts => ({ ...EMPTY_INJURY_TEXTS, ...over });
const shown = (v: number | null) => (v === null ? null : resultText(v, '-').text);

const hybridBase = t({
  attack: '1000',
  critRatePct: '50',
  critDamagePct: '100',
  elementalBonusPct: '0',
  physicalBonusPct: '0',
  physicalPct: '100',
  elementalPct: '0',
});
const singleBase = t({
  attack: '1000',
  critRatePct: '50',
  critDamagePct: '100',
  elementalBonusPct: '0',
  physicalBonusPct: '20',
});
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
    [
      'crit rate 150 is used as 1.5: the normal part is negative, the total 3000 − 500',
      { critRatePct: '150' },
      '2500.000000',
    ],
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
    [
      'elemental with custom resistance 20',
      3,
      { resistancePct: '20', elementalBonusPct: '100' },
      ['800.000000', '1200.000000'],
    ],
    ['modes 0 and 1 ignore the resistance value', 0, { resistancePct: '80' }, ['450.000000', '675.000000']],
    ['other bonus adds to the bonus', 0, { otherBonusPct: '50' }, ['675.000000', '1012.500000']],
    ['resistance above 100 makes both negative: placeholders', 2, { resistancePct: '120' }, ['a', 'b']],
    ['resistance is required in mode 0 too', 0, { resistancePct: '' }, null],
    ['a missing level fails', 3, { monsterLevel: '' }, null],
  ])('%s', (_name, mode, over, expected) => {
    expect(both(mode, over)).toEqual(expected);
  });

  it('the level factor of levels 0 and 0 is one half', () => {
    expect(actualDamage({ ...actualBase, roleLevel: '0', monsterLevel: '0' }, 0)).toEqual({
      damage: 450,
      critDamage: 675,
    });
  });
});

// Unequal inputs, so that two swapped fields give another figure. Each expected figure is worked out
// by hand from the formulas, step by step in the comments.
describe('hand-worked figures with unequal inputs', () => {
  it.each<[string, Partial<InjuryTexts>, string]>([
    // crit = 2000 × 0.4 × 2.5 = 2000, normal = 2000 × 0.6 = 1200, sum 3200;
    // physical 3200 × 1.3 × 0.25 = 1040, elemental 3200 × 1.7 × 0.75 = 4080 (swapped shares give 4480)
    [
      'mixed: 25 % physical at +30 %, 75 % elemental at +70 %',
      { physicalPct: '25', elementalPct: '75', physicalBonusPct: '30', elementalBonusPct: '70' },
      '5120.000000',
    ],
    // the same with the shares turned round: 3200 × 1.3 × 0.75 = 3120, 3200 × 1.7 × 0.25 = 1360
    [
      'mixed: 75 % physical at +30 %, 25 % elemental at +70 %',
      { physicalPct: '75', elementalPct: '25', physicalBonusPct: '30', elementalBonusPct: '70' },
      '4480.000000',
    ],
  ])('%s', (_name, over, expected) => {
    const base = t({ attack: '2000', critRatePct: '40', critDamagePct: '150' });
    expect(shown(hybridScore({ ...base, ...over }))).toBe(expected);
  });

  it.each<[string, number, string]>([
    // crit = 1500 × 0.2 × 3 = 900, normal = 1500 × 0.8 = 1200, sum 2100; × 1.1 = 2310, × 1.46 = 3066
    ['single, pure physical: +10 %', 0, '2310.000000'],
    ['single, pure elemental: +46 %', 1, '3066.000000'],
  ])('%s', (_name, mode, expected) => {
    const texts = t({
      attack: '1500',
      critRatePct: '20',
      critDamagePct: '200',
      physicalBonusPct: '10',
      elementalBonusPct: '46',
    });
    expect(shown(singleScore(texts, mode))).toBe(expected);
  });

  // attack 1200 at 150 %: 1800; level factor (80 + 100) / (80 + 100 + 200) = 9/19
  // (with the levels turned round it would be 200/380 = 10/19)
  const hit = t({
    attack: '1200',
    multiplierPct: '150',
    critDamagePct: '80',
    physicalBonusPct: '10',
    elementalBonusPct: '40',
    otherBonusPct: '20',
    roleLevel: '80',
    monsterLevel: '100',
    resistancePct: '25',
  });
  it.each<[string, number, [string, string]]>([
    // 1800 × (1.1 + 0.2) = 2340; × 9/19 × 0.9 = 18954/19 = 997.578947…; × 1.8 = 1795.642105…
    ['physical', 0, ['997.578947', '1795.642105']],
    // 1800 × (1.4 + 0.2) = 2880; × 9/19 × 0.9 = 23328/19 = 1227.789473…; × 1.8 = 2210.021052…
    ['elemental', 1, ['1227.789474', '2210.021053']],
    // 2340 × 9/19 × 0.75 = 15795/19 = 831.315789…; × 1.8 = 1496.368421…
    ['physical, resistance 25', 2, ['831.315789', '1496.368421']],
    // 2880 × 9/19 × 0.75 = 19440/19 = 1023.157894…; × 1.8 = 1841.684210…
    ['elemental, resistance 25', 3, ['1023.157895', '1841.684211']],
  ])('actual damage, %s', (_name, mode, expected) => {
    const v = actualDamage(hit, mode)!;
    expect([resultText(v.damage, 'a').text, resultText(v.critDamage, 'b').text]).toEqual(expected);
  });
});
