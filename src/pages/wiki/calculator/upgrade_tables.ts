// The fixed game tables of the level-up cost calculator as maps under their own keys.

export interface WorldLevelRow {
  冒险等级: number;
  世界等级: number;
  藏金之花奖励: number;
  启示之花奖励下限: number;
  启示之花奖励上限: number;
}

const row = (a: number, w: number, mola: number, lo: number, hi: number): WorldLevelRow => ({
  冒险等级: a,
  世界等级: w,
  藏金之花奖励: mola,
  启示之花奖励下限: lo,
  启示之花奖励上限: hi,
});

export const worldLevelList: readonly WorldLevelRow[] = [
  row(0, 0, 12000, 22000, 28000),
  row(20, 1, 20000, 35000, 42000),
  row(25, 2, 28000, 50000, 55000),
  row(30, 3, 36000, 65000, 70000),
  row(35, 4, 44000, 70000, 95000),
  row(40, 5, 52000, 90000, 115000),
  row(45, 6, 60000, 110000, 135000),
  row(50, 7, 60000, 110000, 135000),
  row(55, 8, 60000, 110000, 135000),
  row(60, 9, 60000, 110000, 135000),
];

/** The adventure levels the rank drop-down offers: exactly the table's ranks. */
export const ADVENTURE_LEVELS: readonly number[] = worldLevelList.map((r) => r['冒险等级']);

/** The levels a card may name: exactly the keys of the EXP tables. */
export const CARD_LEVELS = [1, 20, 40, 50, 60, 70, 80, 90] as const;

export type ExpTable = ReadonlyMap<number, { 累计经验: number }>;

function expTable(values: readonly number[]): ExpTable {
  return new Map(CARD_LEVELS.map((level, i) => [level, { 累计经验: values[i] }]));
}

export const roleExpMap: ExpTable = expTable([0, 120175, 698500, 1277600, 2131725, 3327650, 4939525, 8362650]);

export const weaponExpMap: ReadonlyMap<'五星武器' | '四星武器' | '三星武器', ExpTable> = new Map([
  ['五星武器', expTable([0, 121500, 744300, 1372450, 2300125, 3599250, 5349625, 9064400])],
  ['四星武器', expTable([0, 81000, 496125, 914850, 1533250, 2399300, 3566175, 6042650])],
  ['三星武器', expTable([0, 53475, 327475, 603825, 1011975, 1583600, 2354625, 3989100])],
] as const);

/** EXP of one owned item, per the owned-EXP sums. */
export const BOOK_EXP = { dayingxiong: 20000n, maoxianjia: 5000n, liulangzhe: 1000n } as const;
export const ORE_EXP = { lansewuqi: 10000n, lvsewuqi: 2000n, baisewuqi: 400n } as const;
/** EXP of one blue ore, the unit of the weapon side's ore count. */
export const BLUE_ORE_EXP = 10000n;
