import { readCount } from './number_text';
import { debugPrint } from '#/platform/log';
import {
  BLUE_ORE_EXP,
  BOOK_EXP,
  ORE_EXP,
  roleExpMap,
  weaponExpMap,
  worldLevelList,
  type ExpTable,
} from './upgrade_tables';

// The level-up calculator's figures and operations, as pure functions from one state
// value to the next, so each can be tested without a screen. Mola and EXP are exact whole numbers
// (bigint): no count is too long, and no figure is ever shown in exponent form.

let nextCardId = 1;

/** A role card. `numController` is the card's own quantity text; `id` only keys the card's view. */
export interface UpRoleModel {
  readonly id: number;
  min_level: number;
  max_level: number;
  mola: bigint;
  exp: bigint;
  numController: string;
}

/** A weapon card: a role card's fields with `rarity` (3, 4 or 5). */
export interface UpWeaponModel extends UpRoleModel {
  rarity: number;
}

export function newUpRoleModel(): UpRoleModel {
  return { id: nextCardId++, min_level: 1, max_level: 40, mola: 0n, exp: 0n, numController: '' };
}

export function newUpWeaponModel(): UpWeaponModel {
  return { id: nextCardId++, min_level: 1, max_level: 40, mola: 0n, exp: 0n, rarity: 5, numController: '' };
}

export type BookController = 'dayingxiongController' | 'maoxianjiaController' | 'liulangzheController';
export type OreController = 'lansewuqiController' | 'lvsewuqiController' | 'baisewuqiController';

export interface UpgradeState {
  adventure_level: number;
  world_level: number;
  zangjin_mola: number;
  min_qishi_exp: number;
  max_qishi_exp: number;
  own_mola: bigint;
  own_role_exp: bigint;
  own_weapon_exp: bigint;
  role_need_mola: bigint;
  role_still_mola: bigint;
  role_zangjin_times: bigint;
  role_need_exp: bigint;
  role_still_exp: bigint;
  role_qishi_times: bigint;
  weapon_need_mola: bigint;
  weapon_still_mola: bigint;
  weapon_zangjin_times: bigint;
  weapon_need_exp: bigint;
  weapon_still_exp: bigint;
  weapon_ore_count: bigint;
  upRoleList: readonly UpRoleModel[];
  upWeaponList: readonly UpWeaponModel[];
  molaController: string;
  dayingxiongController: string;
  maoxianjiaController: string;
  liulangzheController: string;
  lansewuqiController: string;
  lvsewuqiController: string;
  baisewuqiController: string;
}

/** The state as the screen makes it: every figure 0, no cards, empty texts. */
export function makeUpgradeState(): UpgradeState {
  return {
    adventure_level: 0,
    world_level: 0,
    zangjin_mola: 0,
    min_qishi_exp: 0,
    max_qishi_exp: 0,
    own_mola: 0n,
    own_role_exp: 0n,
    own_weapon_exp: 0n,
    role_need_mola: 0n,
    role_still_mola: 0n,
    role_zangjin_times: 0n,
    role_need_exp: 0n,
    role_still_exp: 0n,
    role_qishi_times: 0n,
    weapon_need_mola: 0n,
    weapon_still_mola: 0n,
    weapon_zangjin_times: 0n,
    weapon_need_exp: 0n,
    weapon_still_exp: 0n,
    weapon_ore_count: 0n,
    upRoleList: [],
    upWeaponList: [],
    molaController: '',
    dayingxiongController: '',
    maoxianjiaController: '',
    liulangzheController: '',
    lansewuqiController: '',
    lvsewuqiController: '',
    baisewuqiController: '',
  };
}

/**
 * The smallest whole number of runs of `per` that covers `amount`; 0 for an amount of 0 or below.
 * Exact on whole numbers; a divisor of 0 or below (no world row yet) gives 0 rather than 0 / 0.
 */
export function ceilDiv(amount: bigint, per: bigint): bigint {
  if (amount <= 0n || per <= 0n) return 0n;
  return (amount + per - 1n) / per;
}

/** A difference or remainder below 1 counts 0. */
const atLeast0 = (v: bigint): bigint => (v < 1n ? 0n : v);

const sum = (cards: readonly UpRoleModel[], field: 'mola' | 'exp'): bigint =>
  cards.reduce((acc, c) => acc + c[field], 0n);

/** The world row of the chosen rank; a rank without a row keeps the current values. */
export function calWorldLevel(s: UpgradeState): UpgradeState {
  let { world_level, zangjin_mola, min_qishi_exp, max_qishi_exp } = s;
  for (const r of worldLevelList) {
    if (r['冒险等级'] === s.adventure_level) {
      world_level = r['世界等级'];
      zangjin_mola = r['藏金之花奖励'];
      min_qishi_exp = r['启示之花奖励下限'];
      max_qishi_exp = r['启示之花奖励上限'];
    }
  }
  return { ...s, world_level, zangjin_mola, min_qishi_exp, max_qishi_exp };
}

/** When the screen opens: the world row of the rank, one fresh card of each kind. */
export function initData(s: UpgradeState): UpgradeState {
  const w = calWorldLevel(s);
  return {
    ...w,
    upRoleList: [...w.upRoleList, newUpRoleModel()],
    upWeaponList: [...w.upWeaponList, newUpWeaponModel()],
  };
}

export function calRoleExp(s: UpgradeState): UpgradeState {
  const a = readCount(s.dayingxiongController);
  const b = readCount(s.maoxianjiaController);
  const c = readCount(s.liulangzheController);
  debugPrint('dayingxiong_exp:', String(a));
  debugPrint('maoxianjia_exp:', String(b));
  debugPrint('liulangzhe_exp:', String(c));
  const own = BOOK_EXP.dayingxiong * a + BOOK_EXP.maoxianjia * b + BOOK_EXP.liulangzhe * c;
  debugPrint('temp_role_exp:', String(own));
  return { ...s, own_role_exp: own };
}

export function calWeaponExp(s: UpgradeState): UpgradeState {
  const a = readCount(s.lansewuqiController);
  const b = readCount(s.lvsewuqiController);
  const c = readCount(s.baisewuqiController);
  debugPrint('lansewuqi_exp:', String(a));
  debugPrint('lvsewuqi_exp:', String(b));
  debugPrint('baisewuqi_exp:', String(c));
  const own = ORE_EXP.lansewuqi * a + ORE_EXP.lvsewuqi * b + ORE_EXP.baisewuqi * c;
  debugPrint('temp_weapon_exp:', String(own));
  return { ...s, own_weapon_exp: own };
}

export function calAllMola(s: UpgradeState): UpgradeState {
  const need = sum(s.upRoleList, 'mola');
  const still = atLeast0(need - s.own_mola);
  return {
    ...s,
    role_need_mola: need,
    role_still_mola: still,
    role_zangjin_times: ceilDiv(still, BigInt(s.zangjin_mola)),
  };
}

export function calAllExp(s: UpgradeState): UpgradeState {
  const need = sum(s.upRoleList, 'exp');
  const still = atLeast0(need - s.own_role_exp);
  return {
    ...s,
    role_need_exp: need,
    role_still_exp: still,
    role_qishi_times: ceilDiv(still, BigInt(s.min_qishi_exp)),
  };
}

export function calAllWeaponMola(s: UpgradeState): UpgradeState {
  debugPrint('_calAllWeaponMola');
  const need = sum(s.upWeaponList, 'mola');
  debugPrint('_calAllWeaponMola');
  debugPrint('zangjin_mola:', String(s.zangjin_mola));
  const still = atLeast0(need - s.own_mola);
  return {
    ...s,
    weapon_need_mola: need,
    weapon_still_mola: still,
    weapon_zangjin_times: ceilDiv(still, BigInt(s.zangjin_mola)),
  };
}

export function calAllWeaponExp(s: UpgradeState): UpgradeState {
  const need = sum(s.upWeaponList, 'exp');
  const still = atLeast0(need - s.own_weapon_exp);
  return { ...s, weapon_need_exp: need, weapon_still_exp: still, weapon_ore_count: ceilDiv(still, BLUE_ORE_EXP) };
}

/** The weapon table of a rarity: 4 four-star, 3 three-star, anything else five-star. */
export function weaponTable(rarity: number): ExpTable {
  const name = rarity === 4 ? '四星武器' : rarity === 3 ? '三星武器' : '五星武器';
  return weaponExpMap.get(name)!;
}

/** A card's EXP and mola: the table difference (below 1 counts 0) times the quantity; mola its ceiling share. */
export function cardCost(
  table: ExpTable,
  min_level: number,
  max_level: number,
  quantity: string,
  molaShare: bigint,
): { exp: bigint; mola: bigint } {
  const q = readCount(quantity);
  const at = (level: number) => BigInt(table.get(level)?.['累计经验'] ?? 0);
  const d = atLeast0(at(max_level) - at(min_level));
  const exp = d * q;
  return { exp, mola: ceilDiv(exp, molaShare) };
}

/** The role card at `index`: its cost, then the role side's sums. */
export function calItemMola(s: UpgradeState, index: number): UpgradeState {
  const card = s.upRoleList[index];
  if (!card) return s;
  const cost = cardCost(roleExpMap, card.min_level, card.max_level, card.numController, 5n);
  const upRoleList = s.upRoleList.map((c, i) => (i === index ? { ...c, ...cost } : c));
  return calAllExp(calAllMola({ ...s, upRoleList }));
}

/** The weapon card at `index`: its cost, then the weapon side's sums. */
export function calWeaponItemMola(s: UpgradeState, index: number): UpgradeState {
  const card = s.upWeaponList[index];
  if (!card) return s;
  const cost = cardCost(weaponTable(card.rarity), card.min_level, card.max_level, card.numController, 10n);
  const upWeaponList = s.upWeaponList.map((c, i) => (i === index ? { ...c, ...cost } : c));
  return calAllWeaponExp(calAllWeaponMola({ ...s, upWeaponList }));
}

export function onAddUpRole(s: UpgradeState): UpgradeState {
  return { ...s, upRoleList: [...s.upRoleList, newUpRoleModel()] };
}

export function onAddUpWeapon(s: UpgradeState): UpgradeState {
  return { ...s, upWeaponList: [...s.upWeaponList, newUpWeaponModel()] };
}

// What runs after which change.

export function chooseAdventureLevel(s: UpgradeState, level: number): UpgradeState {
  debugPrint(String(level));
  return calAllWeaponMola(calAllExp(calAllMola(calWorldLevel({ ...s, adventure_level: level }))));
}

export function typeOwnMola(s: UpgradeState, text: string): UpgradeState {
  return calAllWeaponMola(calAllMola({ ...s, molaController: text, own_mola: readCount(text) }));
}

export function typeBookCount(s: UpgradeState, which: BookController, text: string): UpgradeState {
  return calAllExp(calRoleExp({ ...s, [which]: text }));
}

export function typeOreCount(s: UpgradeState, which: OreController, text: string): UpgradeState {
  return calAllWeaponExp(calWeaponExp({ ...s, [which]: text }));
}

export type RoleCardEdit = Partial<Pick<UpRoleModel, 'min_level' | 'max_level' | 'numController'>>;
export type WeaponCardEdit = Partial<Pick<UpWeaponModel, 'min_level' | 'max_level' | 'numController' | 'rarity'>>;

export function editRoleCard(s: UpgradeState, index: number, edit: RoleCardEdit): UpgradeState {
  if (!s.upRoleList[index]) return s;
  const upRoleList = s.upRoleList.map((c, i) => (i === index ? { ...c, ...edit } : c));
  return calItemMola({ ...s, upRoleList }, index);
}

export function editWeaponCard(s: UpgradeState, index: number, edit: WeaponCardEdit): UpgradeState {
  if (!s.upWeaponList[index]) return s;
  const upWeaponList = s.upWeaponList.map((c, i) => (i === index ? { ...c, ...edit } : c));
  return calWeaponItemMola({ ...s, upWeaponList }, index);
}

export function deleteRoleCard(s: UpgradeState, index: number): UpgradeState {
  return calAllExp(calAllMola({ ...s, upRoleList: s.upRoleList.filter((_, i) => i !== index) }));
}

export function deleteWeaponCard(s: UpgradeState, index: number): UpgradeState {
  return calAllWeaponExp(calAllWeaponMola({ ...s, upWeaponList: s.upWeaponList.filter((_, i) => i !== index) }));
}

/** The summary tab's figures, worked out at each draw: the mola total (may be negative) and the runs that cover it. */
export function upgradeSummary(s: UpgradeState): { molaTotal: bigint; zangjinTimes: bigint } {
  const molaTotal = s.role_need_mola + s.weapon_need_mola - s.own_mola;
  return { molaTotal, zangjinTimes: ceilDiv(molaTotal, BigInt(s.zangjin_mola)) };
}
