import { readDecimal } from './number_text';
import { debugPrint } from '#/platform/log';

// The three formulas of the damage calculator, on the texts of the twelve inputs.
// Each returns null when an input it needs does not parse; the screen then shows the toast and stores 0.

export type InjuryInput =
  | 'physicalPct'
  | 'elementalPct'
  | 'attack'
  | 'critRatePct'
  | 'critDamagePct'
  | 'elementalBonusPct'
  | 'physicalBonusPct'
  | 'multiplierPct'
  | 'roleLevel'
  | 'monsterLevel'
  | 'otherBonusPct'
  | 'resistancePct';

export type InjuryTexts = Record<InjuryInput, string>;

export const EMPTY_INJURY_TEXTS: InjuryTexts = {
  physicalPct: '',
  elementalPct: '',
  attack: '',
  critRatePct: '',
  critDamagePct: '',
  elementalBonusPct: '',
  physicalBonusPct: '',
  multiplierPct: '',
  roleLevel: '',
  monsterLevel: '',
  otherBonusPct: '',
  resistancePct: '',
};

/** The result of the actual-damage formula. */
export interface ActualValue {
  damage: number;
  critDamage: number;
}

/** Tab 2's mode keys, by radio value. */
export const SINGLE_MODE_KEYS = ['wuli', 'yuansu'] as const;
/** Tab 3's mode keys, by radio value. */
export const ACTUAL_MODE_KEYS = ['wuli2', 'yuansu2', 'zidingyiwuli', 'zidingyiyuansu'] as const;

export const MISSING_TOAST = '参数缺失，请补全！';

/** Parse the named inputs; null when any of them fails. */
function parseAll<K extends InjuryInput>(texts: InjuryTexts, names: readonly K[]): Record<K, number> | null {
  const out = {} as Record<K, number>;
  let ok = true;
  for (const n of names) {
    const v = readDecimal(texts[n]);
    if (v === null) ok = false;
    else out[n] = v;
  }
  return ok ? out : null;
}

const HYBRID = [
  'attack',
  'critRatePct',
  'critDamagePct',
  'elementalBonusPct',
  'physicalBonusPct',
  'physicalPct',
  'elementalPct',
] as const;

/** Mixed-output score (tab 1). */
export function hybridScore(texts: InjuryTexts): number | null {
  debugPrint('attack:', String(readDecimal(texts.attack)));
  const v = parseAll(texts, HYBRID);
  if (!v) return null;
  const cr = v.critRatePct * 0.01;
  const crit = v.attack * cr * (1 + v.critDamagePct * 0.01);
  const normal = v.attack * (1 - cr);
  const gP = 1 + v.physicalBonusPct * 0.01;
  const gE = 1 + v.elementalBonusPct * 0.01;
  return (crit * gP + normal * gP) * (v.physicalPct * 0.01) + (crit * gE + normal * gE) * (v.elementalPct * 0.01);
}

const SINGLE = ['attack', 'critRatePct', 'critDamagePct', 'elementalBonusPct', 'physicalBonusPct'] as const;

/** Single-output score (tab 2); both bonuses are required although only the mode's one is used. */
export function singleScore(texts: InjuryTexts, singleMode: number): number | null {
  const v = parseAll(texts, SINGLE);
  if (!v) return null;
  const key = SINGLE_MODE_KEYS[singleMode] ?? SINGLE_MODE_KEYS[0];
  const bonus = key === 'wuli' ? v.physicalBonusPct : v.elementalBonusPct;
  const cr = v.critRatePct * 0.01;
  const g = 1 + bonus * 0.01;
  return v.attack * cr * (1 + v.critDamagePct * 0.01) * g + v.attack * (1 - cr) * g;
}

const ACTUAL = [
  'attack',
  'multiplierPct',
  'critDamagePct',
  'elementalBonusPct',
  'physicalBonusPct',
  'monsterLevel',
  'roleLevel',
  'otherBonusPct',
  'resistancePct',
] as const;

/** Actual damage of one hit (tab 3); the resistance is required in every mode. */
export function actualDamage(texts: InjuryTexts, actualMode: number): ActualValue | null {
  const v = parseAll(texts, ACTUAL);
  if (!v) return null;
  const key = ACTUAL_MODE_KEYS[actualMode] ?? ACTUAL_MODE_KEYS[0];
  const physical = key === 'wuli2' || key === 'zidingyiwuli';
  const custom = key === 'zidingyiwuli' || key === 'zidingyiyuansu';
  const bonus = physical ? v.physicalBonusPct : v.elementalBonusPct;
  const r = custom ? 1 - 0.01 * v.resistancePct : 0.9;
  const base = v.attack * (v.multiplierPct * 0.01) * (1 + bonus * 0.01 + v.otherBonusPct * 0.01);
  const level = (v.roleLevel + 100) / (v.roleLevel + v.monsterLevel + 200);
  const damage = base * level * r;
  return { damage, critDamage: damage * (1 + v.critDamagePct * 0.01) };
}
