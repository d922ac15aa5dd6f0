// Writes the invented catalogues of 霁垣 as JSON beside this file. Deterministic: the same seed gives
// the same files. Run: npx tsx standin/data/wiki/generate.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

type J = Record<string, unknown>;

function rng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rand = rng(20240611);
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
const chance = (p: number) => rand() < p;
const pickSome = <T>(xs: readonly T[], min: number, max: number): T[] => {
  const n = min + Math.floor(rand() * (max - min + 1));
  const pool = [...xs];
  const out: T[] = [];
  while (out.length < n && pool.length) out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]);
  return out;
};
const pic = (kind: string, n: number) => `{{PICS}}draw/${kind}/${n}.svg`;

/** Unique names from syllables, in a fixed order. */
function names(first: readonly string[], second: readonly string[], count: number, suffix: readonly string[] = ['']): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  while (out.length < count) {
    const n = pick(first) + pick(second) + pick(suffix);
    if (!seen.has(n)) {
      seen.add(n);
      out.push(n);
    }
  }
  return out;
}

const ELEMENTS = ['霜寒', '炽焰', '惊雷', '流岚', '沧潮', '磐岩', '幽萤'];
const WEAPON_TYPES = ['长剑', '重锤', '长枪', '短弓', '法典', '双刃'];
const BELONGS = ['霁垣城', '雾隐村', '赤砂商会', '白鹭书院', '潮汐港', '星渊教团', '无所属'];
const ROLE_TAGS = ['输出', '治疗', '护盾', '控场', '辅助', '远程', '近战', '元素附着'];
const REGIONS = ['雾隐林', '赤砂荒原', '潮汐港', '白鹭山', '寒渊谷', '星渊遗迹', '青岚原'];

// ---- characters
const roleNames = names(['澜', '岑', '霁', '棠', '汐', '砚', '苓', '烬', '璃', '珩', '鸢', '朔', '蘅', '霖', '遥', '眠'], ['舟', '音', '川', '月', '歌', '衡', '雪', '野', '楹', '白', '尘', '晞', '夏', '迟'], 80);
const roles: J[] = roleNames.map((name, i) => {
  const r: J = {
    id: i + 1,
    name,
    cover: pic('role', i + 1),
    star_level: i % 9 === 0 ? '5星限定' : chance(0.4) ? '5星' : '4星',
    weapon_type: i % 11 === 3 ? '长剑·仪式' : pick(WEAPON_TYPES),
    element_attr: i % 13 === 5 ? '霜寒/惊雷' : pick(ELEMENTS),
    gender: i % 17 === 2 ? '男/女(可选)' : pick(['男', '女']),
    belong: i % 7 === 1 ? `${pick(BELONGS)}·客卿` : pick(BELONGS),
    tag: pickSome(ROLE_TAGS, 1, 4).join(','),
  };
  if (i % 10 === 7) delete r.tag;
  if (i === 4) r.tag = '主C,元素附着,高频后台输出,持续治疗,群体护盾,远程控场,队伍充能,减抗辅助,破盾专精,连携爆发';
  return r;
});
const roleFilter = {
  star_level: ['4星', '5星'],
  weapon_type: WEAPON_TYPES,
  element_attr: ELEMENTS,
  gender: ['男', '女'],
  belong: BELONGS,
  tag: ROLE_TAGS,
};

// ---- weapons
const STATS = ['攻击力', '生命值', '防御力', '暴击率', '暴击伤害', '元素精通', '充能效率'];
const SKILL_BITS = [
  '攻击命中敌人时，提升自身攻击力12%，持续6秒，最多叠加3层',
  '暴击率提升8%；施放元素战技后，暴击伤害提升20%，持续10秒',
  '生命值低于50%时，受到的治疗加成提升25%',
  '元素充能效率提升15%，每次获得能量时，额外恢复2点能量，每12秒至多触发一次',
  '对处于霜寒状态的敌人造成的伤害提升18%',
  '队伍中每有一名不同元素属性的角色，攻击力提升6%',
  '护盾强效提升20%，处于护盾庇护下时，造成的伤害提升10%',
];
const weaponNames = names(['霜', '焰', '雷', '岚', '潮', '岩', '萤', '星', '月', '渊', '鹭', '砂'], ['鸣', '心', '影', '誓', '痕', '歌', '刃', '羽', '骨', '纹'], 150, ['之剑', '长锤', '之枪', '猎弓', '秘典', '双刃', '·残章', '']);
const weapons: J[] = weaponNames.map((name, i) => {
  const w: J = {
    id: i + 1,
    name,
    cover: pic('weapon', i + 1),
    weapon_type: i % 19 === 4 ? '长剑·仪式' : pick(WEAPON_TYPES),
    star_level: i % 23 === 6 ? '3-5' : pick(['3星', '4星', '4星', '5星', '5星限定']),
    belong: pick(['祈愿获取', '锻造', `${pick(REGIONS)}探索宝箱`, '活动「霁月灯会」奖励', '商会兑换']),
    attribute1: `基础攻击力${20 + Math.floor(rand() * 30)}`,
    attribute2: `${pick(STATS)}${(3 + rand() * 9).toFixed(1)}%`,
    skill: pickSome(SKILL_BITS, 1, 3).join('；') + '。',
  };
  if (i % 12 === 5) delete w.attribute2;
  if (i === 2) w.weapon_type = '长剑·仪式礼典特制款（仅限霁垣城卫队）';
  return w;
});
const weaponFilter = { star_level: ['3星', '4星', '5星'], weapon_type: WEAPON_TYPES, tag: ['攻击力', '暴击', '充能', '治疗', '护盾', '霜寒'] };

// ---- relic sets
const RELIC_TAGS = ['输出', '治疗', '护盾', '充能', '元素反应', '防御'];
const relicNames = names(['霜庭', '焰冠', '雷鸣', '岚歌', '潮声', '岩心', '萤火', '星渊', '白鹭', '赤砂'], ['遗誓', '旧梦', '残响', '余烬', '长诗', '誓约'], 50);
const relics: J[] = relicNames.map((name, i) => {
  const min = pick(['3星', '4星']);
  const r: J = {
    id: i + 1,
    name,
    cover: i % 9 === 4 ? '' : pic('relic', i + 1),
    min_rarity: min,
    max_rarity: min === '3星' ? pick(['4星', '5星']) : '5星',
    way: `秘境「${pick(['寒渊回廊', '赤砂旧殿', '星渊之井', '潮鸣洞窟'])}」掉落`,
    effect2: `${pick(ELEMENTS)}元素伤害加成提升15%。`,
    effect4: `装备者施放元素爆发后，队伍中所有角色${pick(STATS)}提升${10 + Math.floor(rand() * 20)}%，持续12秒；该效果无法叠加${chance(0.3) ? '，并在触发元素反应时额外恢复生命值' : ''}。`,
    tag: pickSome(RELIC_TAGS, 1, 2).join(','),
  };
  if (i % 8 === 3) delete r.tag;
  return r;
});
relics[7].effect4 = '装备者触发元素反应后，造成的伤害提升30%，持续8秒；此效果属于护盾破除专精。';
const relicFilter = { min_rarity: ['3星', '4星'], max_rarity: ['4星', '5星'], tag: [...RELIC_TAGS, '专精'] };

// ---- materials
const MAT_TYPES = ['角色突破素材', '武器突破素材', '天赋培养素材', '烹饪食材', '锻造矿石', '区域特产', '怪物掉落'];
const SOURCES = ['秘境', '怪物掉落', '采集', '商店', '合成', '活动'];
const SECRET_AREAS = ['寒渊回廊', '赤砂旧殿', '星渊之井', '潮鸣洞窟'];
const matNames = names(['霜', '焰', '雷', '岚', '潮', '岩', '萤', '星', '月', '砂', '鹭', '雾', '青'], ['晶', '核', '砂', '羽', '叶', '花', '骨', '鳞', '石', '露', '丝', '角', '芽'], 400, ['', '碎片', '原矿', '之尘']);
const materials: J[] = matNames.map((name, i) => {
  const boss = `${pick(['霜狱', '焰喉', '雷角', '岚翼'])}守卫`;
  const src = pick(SOURCES);
  const m: J = {
    id: i + 1,
    name,
    cover: pic('material', (i % 60) + 1),
    rarity: i % 37 === 9 ? '2-4' : `${1 + Math.floor(rand() * 5)}星`,
    type: pick(MAT_TYPES),
    source: src === '怪物掉落' ? `击败${boss}后掉落，也可在${pick(REGIONS)}一带的精英怪物身上获得` : src === '秘境' ? `秘境「${pick(SECRET_AREAS)}」周一、周四开放时掉落` : src === '采集' ? `${pick(REGIONS)}野外采集` : src === '商店' ? '赤砂商会每周限购5个' : src === '合成' ? '在合成台用3个低阶素材合成' : '限时活动商店兑换',
    use: `用于${pick(['角色突破', '武器突破', '天赋升级', '烹饪', '锻造'])}`,
  };
  if (src === '怪物掉落' && i % 3 !== 0) {
    m.source_a = boss;
    m.source_href = `{{BASE}}vostrel/apph5/help?item=${i + 1}`;
  } else if (src === '秘境' && i % 4 === 1) {
    m.source_a = '秘境';
    m.source_href = `{{BASE}}vostrel/apph5/help?area=${i + 1}`;
  }
  if (i % 29 === 11) delete m.use;
  return m;
});
materials[0].source = '秘境「寒渊回廊」掉落，秘境「寒渊回廊」的挑战关卡也会掉落';
materials[0].source_a = '寒渊回廊';
materials[0].source_href = '{{BASE}}vostrel/apph5/help?area=1';
materials[1].source = '霜狱守卫掉落';
materials[1].source_a = '霜狱守卫';
materials[1].source_href = '{{BASE}}vostrel/apph5/help?boss=1';
// a link the app must refuse to open
materials[2].source = '详见冒险手册';
materials[2].source_a = '冒险手册';
materials[2].source_href = 'javascript:alert(1)';
const materialFilter = { rarity: ['1星', '2星', '3星', '4星', '5星'], source: SOURCES, type: MAT_TYPES, secret_area: SECRET_AREAS };

// ---- foods
const foodNames = names(['霜', '焰', '月', '星', '潮', '雾', '青', '白鹭', '赤砂', '岚'], ['糕', '汤', '饼', '羹', '酥', '团', '饮', '炖肉', '烤鱼', '果冻'], 150, ['', '·家常版', '·宴席版']);
const foods: J[] = foodNames.map((name, i) => {
  const f: J = {
    id: i + 1,
    name,
    cover: pic('food', (i % 50) + 1),
    rarity: `${1 + Math.floor(rand() * 5)}星`,
    category: pick(['恢复类', '攻击类', '防御类', '冒险类', '复苏类']),
    type: pick(['主食', '汤品', '甜点', '饮品', '小吃']),
    effect: `${pick(['恢复20%生命值，并每5秒恢复300点生命值，持续30秒', '队伍中所有角色攻击力提升160点，暴击率提升8%，持续300秒', '复苏一名倒下的角色，并恢复其500点生命值', '队伍中所有角色防御力提升120点，持续300秒', '减少攀爬与冲刺消耗的体力25%，持续900秒'])}。`,
    access: `食谱：${pick(['在「白鹭书院」学习', '赤砂商会购买', '完成委托「灯下的滋味」获得', '潮汐港酒馆老板赠送'])}`,
    special: `${pick(roleNames)}（特殊料理）`,
  };
  if (i % 3 !== 0) delete f.special;
  return f;
});
foods[1].effect = '队伍中所有角色攻击力提升160点，暴击率提升8%，持续300秒；多人游戏时，仅对自己的角色生效，且与其他同类效果不叠加，切换队伍后效果依然保留直至时间结束。';
const foodFilter = { rarity: ['1星', '2星', '3星', '4星', '5星'], category: ['恢复类', '攻击类', '防御类', '冒险类', '复苏类'], type: ['主食', '汤品', '甜点', '饮品', '小吃'] };

// ---- monsters
const monNames = names(['霜', '焰', '雷', '岚', '潮', '岩', '萤', '渊', '砂', '雾'], ['喉', '角', '翼', '牙', '甲', '影', '鬃'], 120, ['巡卫', '游魂', '巨像', '猎犬', '术士', '守卫']);
const monsters: J[] = monNames.map((name, i) => {
  const d0 = Array.from({ length: i % 5 === 0 ? 0 : 1 + Math.floor(rand() * 4) }, (_, k) => {
    const e: J = { item_src: pic('material', ((i + k) % 60) + 1), item_name: pick(matNames) };
    if (k === 0 && i % 2 === 0) e.item_num = `${1 + k}-3`;
    return e;
  });
  const d1 = Array.from({ length: i % 7 === 0 ? 0 : 1 + Math.floor(rand() * 3) }, (_, k) => ({
    item_src: pic('material', ((i * 3 + k) % 60) + 1),
    item_name: pick(matNames),
    item_start: `${2 + Math.floor(rand() * 4)}星`,
  }));
  const m: J = {
    id: i + 1,
    cover: pic('monster', i + 1),
    name,
    attr: i % 9 === 2 ? '霜寒/惊雷' : pick(ELEMENTS),
    type: pick(['普通怪物', '精英怪物', '首领', '野生生物']),
    refresh_time: pick(['每日04:00刷新', '每周一04:00刷新', '击败后3天刷新']),
    site: `${pick(REGIONS)}·${pick(['北麓', '南岸', '旧哨站', '深处', '林间空地'])}`,
    tag: pickSome(['飞行', '护盾', '召唤', '远程', '近战', '元素抗性'], 1, 3).join(','),
    drop: [...d0, ...d1].map((d) => d.item_name).join('、'),
    drop_item0s: d0,
    drop_item1s: d1,
  };
  if (i % 11 === 4) delete m.refresh_time;
  return m;
});
// one monster with neither kind and one with many drops
Object.assign(monsters[0], { drop_item0s: [], drop_item1s: [], drop: '' });
Object.assign(monsters[1], {
  drop_item0s: Array.from({ length: 9 }, (_, k) => ({ item_src: pic('material', k + 1), item_name: matNames[k] })),
  drop_item1s: Array.from({ length: 6 }, (_, k) => ({ item_src: pic('material', k + 20), item_name: matNames[k + 20], item_start: `${2 + (k % 4)}星` })),
});
const monsterFilter = { attr: ELEMENTS, type: ['普通怪物', '精英怪物', '首领', '野生生物'], tag: ['飞行', '护盾', '召唤', '远程', '近战', '元素抗性'] };

const here = dirname(fileURLToPath(import.meta.url));
const files: Record<string, unknown> = {
  'role.json': roles,
  'rolefilter.json': roleFilter,
  'weapon.json': weapons,
  'weaponfilter.json': weaponFilter,
  'relic.json': relics,
  'relicfilter.json': relicFilter,
  'material.json': materials,
  'materialfilter.json': materialFilter,
  'food.json': foods,
  'foodfilter.json': foodFilter,
  'monster.json': monsters,
  'monsterfilter.json': monsterFilter,
};
for (const [f, v] of Object.entries(files)) writeFileSync(join(here, f), `${JSON.stringify(v, null, 1)}\n`);
console.log(`wrote ${Object.keys(files).length} files to ${here}`);
