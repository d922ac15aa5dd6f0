/*
 * Checks the level-up calculator's tables and its pure state functions without a screen. The first
 * groups test the parts alone: table contents, the world row of a rank, the cost of one card and
 * the rounding division. The last group chains operations from an opened state, each taking the
 * state the previous one returned, and checks that the dependent totals follow at once. Expected
 * amounts are bigint literals, because costs and totals are exact whole numbers, while levels and
 * world row figures are plain numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  calAllMola,
  calWorldLevel,
  cardCost,
  ceilDiv,
  chooseAdventureLevel,
  deleteRoleCard,
  deleteWeaponCard,
  editRoleCard,
  editWeaponCard,
  initData,
  makeUpgradeState,
  onAddUpRole,
  onAddUpWeapon,
  typeBookCount,
  typeOreCount,
  typeOwnMola,
  upgradeSummary,
  weaponTable,
  type UpgradeState,
} from './upgrade_rules';
import { ADVENTURE_LEVELS, CARD_LEVELS, roleExpMap, weaponExpMap } from './upgrade_tables';

/**
 * A function rather than a shared constant, so each test starts from its own state. The card ids
 * still come from one module-wide counter and differ between calls, so no test should expect a
 * particular id.
 */
const opened = (): UpgradeState => initData(makeUpgradeState());

describe('tables', () => {
  it("offer exactly the game's choices", () => {
    expect(ADVENTURE_LEVELS).toEqual([0, 20, 25, 30, 35, 40, 45, 50, 55, 60]);
    // Spreading the keys into an array checks their order as well as their presence, since a Map
    // keeps insertion order. A level offered in the select but absent from a table would be costed
    // as 0 EXP.
    expect([...roleExpMap.keys()]).toEqual([...CARD_LEVELS]);
    for (const t of weaponExpMap.values()) expect([...t.keys()]).toEqual([...CARD_LEVELS]);
  });
});

describe('cumulative EXP tables', () => {
  // the game's own figures, level by level; a card from level 1 costs exactly the table value
  const LEVELS = [1, 20, 40, 50, 60, 70, 80, 90];
  // Each entry holds the table name, a rarity and the totals in the order of LEVELS. Rarity 0 is a
  // marker used only in this test for the role table, which has no rarity.
  const TABLES: [string, number, number[]][] = [
    ['角色', 0, [0, 120175, 698500, 1277600, 2131725, 3327650, 4939525, 8362650]],
    ['五星武器', 5, [0, 121500, 744300, 1372450, 2300125, 3599250, 5349625, 9064400]],
    ['四星武器', 4, [0, 81000, 496125, 914850, 1533250, 2399300, 3566175, 6042650]],
    ['三星武器', 3, [0, 53475, 327475, 603825, 1011975, 1583600, 2354625, 3989100]],
  ];
  const cases = TABLES.flatMap(([name, rarity, values]) =>
    LEVELS.map((level, i) => [name, level, rarity, values[i]] as const),
  );

  it.each(cases)('%s level %d: rarity %d, %d EXP', (name, level, rarity, value) => {
    // The expected row is looked up by name, while the cost below goes through weaponTable by
    // rarity, so a wrong mapping from rarity to table fails here too.
    const table = rarity === 0 ? roleExpMap : weaponExpMap.get(name as '五星武器')!;
    expect(table.get(level)).toEqual({ 累计经验: value });
    // The last argument is the mola share, 5 for roles and 10 for weapons. It does not influence
    // the EXP checked here. From level 1 to level 1 the difference is 0, which matches the first
    // table value.
    const cost = cardCost(rarity === 0 ? roleExpMap : weaponTable(rarity), 1, level, '1', rarity === 0 ? 5n : 10n);
    expect(cost.exp).toBe(BigInt(value));
  });
});

describe('world row', () => {
  it.each([
    [0, 0, 12000, 22000, 28000],
    [20, 1, 20000, 35000, 42000],
    [25, 2, 28000, 50000, 55000],
    [30, 3, 36000, 65000, 70000],
    [35, 4, 44000, 70000, 95000],
    [40, 5, 52000, 90000, 115000],
    [45, 6, 60000, 110000, 135000],
    [50, 7, 60000, 110000, 135000],
    [55, 8, 60000, 110000, 135000],
    [60, 9, 60000, 110000, 135000],
  ])('rank %d: world level %d, %d mola, %d~%d EXP', (rank, world, mola, lo, hi) => {
    // Starting from the bare state, where the reward figures are all 0, proves that they come from
    // the row found and not from an earlier rank.
    const s = calWorldLevel({ ...makeUpgradeState(), adventure_level: rank });
    expect([s.world_level, s.zangjin_mola, s.min_qishi_exp, s.max_qishi_exp]).toEqual([world, mola, lo, hi]);
  });

  it('a rank without a row keeps the current values', () => {
    // Rank 40 is applied first so that the kept value, 52000, can be told from both the initial 0
    // and the 12000 of rank 0.
    const s = calWorldLevel({ ...opened(), adventure_level: 40 });
    expect(calWorldLevel({ ...s, adventure_level: 41 }).zangjin_mola).toBe(52000);
  });
});

describe('card cost', () => {
  // These helpers fix the same shares that calItemMola and calWeaponItemMola pass, 5n and 10n; if
  // a share changes there, it must change here as well.
  const role = (min: number, max: number, q: string) => cardCost(roleExpMap, min, max, q, 5n);
  const weapon = (rarity: number, min: number, max: number, q: string) =>
    cardCost(weaponTable(rarity), min, max, q, 10n);

  // Each row holds a title, the computed cost, the expected EXP and the expected mola. Mola is
  // rounded up once, after multiplying by the quantity: 53475 / 10 is 5347.5 and becomes 5348. For
  // the role row 20→40 ×2, the difference 578325 doubles to 1156650 EXP, and a fifth of that is
  // 231330 mola.
  it.each<[string, { exp: bigint; mola: bigint }, bigint, bigint]>([
    ['role 1→40 ×1', role(1, 40, '1'), 698500n, 139700n],
    ['role 1→90 ×1', role(1, 90, '1'), 8362650n, 1672530n],
    ['role 20→40 ×2', role(20, 40, '2'), 2n * (698500n - 120175n), (2n * (698500n - 120175n)) / 5n],
    ['role 40→20: 0', role(40, 20, '1'), 0n, 0n],
    ['role 40→40: 0', role(40, 40, '3'), 0n, 0n],
    ['role empty quantity: 0', role(1, 40, ''), 0n, 0n],
    ['role quantity "2.7" counts 2', role(1, 40, '2.7'), 1397000n, 279400n],
    ['role quantity "1.2.3" counts 0', role(1, 40, '1.2.3'), 0n, 0n],
    ['three-star 1→20 ×1: ceiling of 5347.5', weapon(3, 1, 20, '1'), 53475n, 5348n],
    ['four-star 1→40 ×1', weapon(4, 1, 40, '1'), 496125n, 49613n],
    ['five-star 1→90 ×1', weapon(5, 1, 90, '1'), 9064400n, 906440n],
    ['five-star 1→40 ×1', weapon(5, 1, 40, '1'), 744300n, 74430n],
    ['three-star 1→40 ×1', weapon(3, 1, 40, '1'), 327475n, 32748n],
    ['an unknown rarity reads five-star', weapon(7, 1, 40, '1'), 744300n, 74430n],
    [
      'a huge quantity stays exact',
      role(1, 40, '100000000000000000000'),
      69850000000000000000000000n,
      13970000000000000000000000n,
    ],
  ])('%s', (_name, cost, exp, mola) => {
    expect(cost).toEqual({ exp, mola });
  });

  // This is why a role's mola share needs no rounding in practice: EXP divides evenly by 5 for
  // every pair of levels, and a whole quantity keeps it so.
  it('every role difference is a multiple of 5', () => {
    // Pairs are taken in both directions, so some differences are negative. In JavaScript -120175
    // % 5 is -0, which toBe tells apart from 0; Math.abs removes the sign.
    for (const a of CARD_LEVELS)
      for (const b of CARD_LEVELS)
        expect(Math.abs((roleExpMap.get(b)!['累计经验'] - roleExpMap.get(a)!['累计经验']) % 5)).toBe(0);
  });
});

// An exact multiple must not gain a run, and one unit more must: 12000 gives 1 and 12001 gives 2.
// The zero divisor needs its own guard, since dividing a bigint by 0n throws a RangeError.
describe('ceilDiv', () => {
  it.each([
    [0n, 12000n, 0n],
    [-5n, 12000n, 0n],
    [12000n, 12000n, 1n],
    [12001n, 12000n, 2n],
    [139700n, 12000n, 12n],
    [5n, 0n, 0n],
  ])('%s / %s → %s', (a, b, c) => {
    expect(ceilDiv(a, b)).toBe(c);
  });
});

describe('screen state', () => {
  it('opens at rank 0 with one fresh card of each kind and all figures 0', () => {
    // Opening applies the world row for rank 0, so the reward figures are already set and later
    // divisions have a divisor.
    const s = opened();
    expect([s.adventure_level, s.world_level, s.zangjin_mola, s.min_qishi_exp, s.max_qishi_exp]).toEqual([
      0, 0, 12000, 22000, 28000,
    ]);
    expect(s.upRoleList).toHaveLength(1);
    expect(s.upWeaponList).toHaveLength(1);
    // A partial match, because the id depends on how many cards were created before this test.
    expect(s.upRoleList[0]).toMatchObject({ min_level: 1, max_level: 40, mola: 0n, exp: 0n, numController: '' });
    expect(s.upWeaponList[0]).toMatchObject({
      min_level: 1,
      max_level: 40,
      mola: 0n,
      exp: 0n,
      rarity: 5,
      numController: '',
    });
    expect(upgradeSummary(s)).toEqual({ molaTotal: 0n, zangjinTimes: 0n });
  });

  it('before start-up data the sums give 0 runs, not 0 / 0', () => {
    // The cards are given mola directly, without opening the state, so there is a need of 5 while
    // zangjin_mola is still 0. This reaches the divisor guard, which a need of 0 would not.
    const s = calAllMola({ ...makeUpgradeState(), upRoleList: opened().upRoleList.map((c) => ({ ...c, mola: 5n })) });
    expect(s.role_zangjin_times).toBe(0n);
    expect(upgradeSummary(s).zangjinTimes).toBe(0n);
  });

  it('a fresh role card with quantity 1: 698500 EXP, a fifth in mola, 12 and 32 runs', () => {
    const s = editRoleCard(opened(), 0, { numController: '1' });
    expect([s.upRoleList[0].exp, s.upRoleList[0].mola]).toEqual([698500n, 139700n]);
    // 139700 mola at 12000 a run is 11.6…, so 12 runs.
    expect([s.role_need_mola, s.role_still_mola, s.role_zangjin_times]).toEqual([139700n, 139700n, 12n]);
    // 698500 EXP at 22000 a run, the lower bound for rank 0, is 31.75, so 32 runs.
    expect([s.role_need_exp, s.role_still_exp, s.role_qishi_times]).toEqual([698500n, 698500n, 32n]);
  });

  it('with owned books 3, 2, 1 (71000 EXP): 29 EXP-flower runs', () => {
    // Each typed count recomputes the owned EXP from all three texts, so the sum grows from 60000
    // to 70000 to 71000 instead of being replaced by the latest book's share.
    let s = editRoleCard(opened(), 0, { numController: '1' });
    s = typeBookCount(s, 'dayingxiongController', '3');
    expect(s.own_role_exp).toBe(60000n);
    s = typeBookCount(s, 'maoxianjiaController', '2');
    expect(s.own_role_exp).toBe(70000n);
    s = typeBookCount(s, 'liulangzheController', '1');
    expect(s.own_role_exp).toBe(71000n);
    // 627500 EXP remain, and 627500 / 22000 is 28.5…, so 29 runs. Books do not touch the mola
    // side, which stays at 12 runs.
    expect([s.role_still_exp, s.role_qishi_times, s.role_zangjin_times]).toEqual([698500n - 71000n, 29n, 12n]);
  });

  it('ores 3, 2, 1 give 34400 weapon EXP', () => {
    let s = typeOreCount(opened(), 'lansewuqiController', '3');
    s = typeOreCount(s, 'lvsewuqiController', '2');
    s = typeOreCount(s, 'baisewuqiController', '1');
    expect(s.own_weapon_exp).toBe(34400n);
  });

  it('a fresh weapon card with quantity 1: 744300 EXP, 75 ores; three-star changes it at once', () => {
    // The edit order matters for the test: the quantity is set once, and the later rarity edits
    // must keep it and still recompute the cost.
    let s = editWeaponCard(opened(), 0, { numController: '1' });
    expect([s.upWeaponList[0].exp, s.upWeaponList[0].mola, s.weapon_ore_count]).toEqual([744300n, 74430n, 75n]);
    s = editWeaponCard(s, 0, { rarity: 3 });
    // 327475 / 10 is 32747.5, rounded up to 32748.
    expect([s.upWeaponList[0].exp, s.upWeaponList[0].mola]).toEqual([327475n, 32748n]);
    s = editWeaponCard(s, 0, { rarity: 4 });
    expect(s.upWeaponList[0].exp).toBe(496125n);
  });

  it('a start level above the target costs 0; emptying the quantity costs 0', () => {
    let s = editRoleCard(opened(), 0, { numController: '1' });
    // Both levels change in one edit. The difference 120175 - 698500 is negative and is cut to 0
    // before it is multiplied, so a reversed card cannot lower the totals of other cards.
    s = editRoleCard(s, 0, { min_level: 40, max_level: 20 });
    expect([s.upRoleList[0].exp, s.upRoleList[0].mola, s.role_need_mola]).toEqual([0n, 0n, 0n]);
    // Restoring the levels brings back the full cost because the quantity text stayed in the card;
    // only the computed fields had become 0.
    s = editRoleCard(s, 0, { min_level: 1, max_level: 40 });
    expect(s.role_need_exp).toBe(698500n);
    s = editRoleCard(s, 0, { numController: '' });
    expect([s.upRoleList[0].exp, s.role_need_exp, s.role_qishi_times]).toEqual([0n, 0n, 0n]);
  });

  it('owned resources above the need: still-needed 0, runs 0, the summary total below 0', () => {
    let s = editRoleCard(opened(), 0, { numController: '1' });
    s = editWeaponCard(s, 0, { numController: '1' });
    s = typeOwnMola(s, '1000000');
    expect([s.role_still_mola, s.role_zangjin_times, s.weapon_still_mola, s.weapon_zangjin_times]).toEqual([
      0n,
      0n,
      0n,
      0n,
    ]);
    // The summary total is deliberately not cut at 0: 214130 - 1000000 leaves -785870, a surplus.
    // The run count still reads 0, because ceilDiv returns 0 for negative amounts.
    expect(upgradeSummary(s)).toEqual({ molaTotal: 139700n + 74430n - 1000000n, zangjinTimes: 0n });
    s = typeBookCount(s, 'dayingxiongController', '100');
    expect([s.role_still_exp, s.role_qishi_times]).toEqual([0n, 0n]);
    s = typeOreCount(s, 'lansewuqiController', '100');
    expect([s.weapon_still_exp, s.weapon_ore_count]).toEqual([0n, 0n]);
  });

  it('the summary counts the owned mola once', () => {
    let s = editRoleCard(opened(), 0, { numController: '1' });
    s = editWeaponCard(s, 0, { numController: '1' });
    s = typeOwnMola(s, '100000');
    // each side subtracts the whole 100000; the summary subtracts it once from both needs
    expect([s.role_still_mola, s.weapon_still_mola]).toEqual([39700n, 0n]);
    // 139700 + 74430 - 100000 = 114130, and 114130 / 12000 is 9.5…, so 10 runs. Adding the two
    // sides' still-needed figures would give 39700 instead.
    expect(upgradeSummary(s)).toEqual({ molaTotal: 114130n, zangjinTimes: 10n });
  });

  it('clearing the owned mola counts 0 at once', () => {
    let s = editRoleCard(opened(), 0, { numController: '1' });
    // The owned amount equals the need exactly, the boundary at which the runs must drop to 0.
    s = typeOwnMola(s, '139700');
    expect(s.role_zangjin_times).toBe(0n);
    // An empty text reads as 0 rather than leaving the previous amount in force, so the need of
    // 139700 and its 12 runs return.
    s = typeOwnMola(s, '');
    expect([s.own_mola, s.role_still_mola, s.role_zangjin_times]).toEqual([0n, 139700n, 12n]);
  });

  it('a rank choice follows at once on the mola runs and the EXP runs', () => {
    let s = editRoleCard(opened(), 0, { numController: '1' });
    s = editWeaponCard(s, 0, { numController: '1' });
    s = chooseAdventureLevel(s, 40);
    expect([s.world_level, s.zangjin_mola, s.min_qishi_exp, s.max_qishi_exp]).toEqual([5, 52000, 90000, 115000]);
    // With the rank 40 row, 139700 / 52000 gives 3 runs, 698500 / 90000 gives 8 and 74430 / 52000
    // gives 2. The ore count stays 75 because it is divided by a fixed EXP per ore, and so
    // chooseAdventureLevel does not recompute it.
    expect([s.role_zangjin_times, s.role_qishi_times, s.weapon_zangjin_times, s.weapon_ore_count]).toEqual([
      3n,
      8n,
      2n,
      75n,
    ]);
    expect(upgradeSummary(s).zangjinTimes).toBe(5n); // (139700 + 74430) / 52000 = 4.11…
  });

  it('deleting cards: totals fall, the other card keeps its own fields, the last card gives 0', () => {
    let s = onAddUpRole(editRoleCard(opened(), 0, { numController: '1' }));
    // The second card differs from the first in levels and quantity, so deleting the wrong one
    // would show in the fields and in the totals.
    s = editRoleCard(s, 1, { min_level: 20, max_level: 90, numController: '2' });
    const second = s.upRoleList[1];
    expect(s.role_need_exp).toBe(698500n + 2n * (8362650n - 120175n));
    s = deleteRoleCard(s, 0);
    // The remaining card moves from position 1 to 0 with its id and cost unchanged, which is why
    // the next deletion uses index 0 again.
    expect(s.upRoleList).toEqual([second]);
    expect(s.role_need_exp).toBe(second.exp);
    s = deleteRoleCard(s, 0);
    // An empty list sums to 0n, so every role figure returns to zero without a special case.
    expect([
      s.role_need_mola,
      s.role_still_mola,
      s.role_zangjin_times,
      s.role_need_exp,
      s.role_still_exp,
      s.role_qishi_times,
    ]).toEqual([0n, 0n, 0n, 0n, 0n, 0n]);

    let w = editWeaponCard(opened(), 0, { numController: '1' });
    w = deleteWeaponCard(w, 0);
    expect([
      w.weapon_need_mola,
      w.weapon_still_mola,
      w.weapon_zangjin_times,
      w.weapon_need_exp,
      w.weapon_still_exp,
      w.weapon_ore_count,
    ]).toEqual([0n, 0n, 0n, 0n, 0n, 0n]);
  });

  it('adding a card changes no total; each card has its own key', () => {
    const s = editWeaponCard(opened(), 0, { numController: '1' });
    // A new card starts with zero cost, so onAddUpWeapon only appends it and runs no sums. A
    // default quantity other than empty would make the totals stale until the next edit.
    const t = onAddUpWeapon(s);
    expect(t.upWeaponList).toHaveLength(2);
    expect([t.weapon_need_exp, t.weapon_ore_count]).toEqual([s.weapon_need_exp, s.weapon_ore_count]);
    // Distinct ids matter because the view uses them as React keys and in the names of the rarity
    // radio groups.
    expect(t.upWeaponList[0].id).not.toBe(t.upWeaponList[1].id);
  });

  it('editing a card that no longer exists changes nothing', () => {
    const s = opened();
    // toBe compares by reference: an index outside the list must return the very same state
    // object, not an equal copy.
    expect(editRoleCard(s, 5, { numController: '1' })).toBe(s);
  });
});
