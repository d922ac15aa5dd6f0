import type { CSSProperties, ReactNode } from 'react';
import { debugPrint } from '#/platform/log';
import { NumberField } from './number_field';
import { ADVENTURE_LEVELS } from './upgrade_tables';
import { upgradeSummary, type BookController, type OreController, type UpgradeState } from './upgrade_rules';
import { AppTheme } from '#/app_theme';
import './calculator.css';

// The summary tab "升级消耗" of the level-up calculator (`_buildUpgrade`).

const ORANGE = AppTheme.primaryColor;
const GREY = '#9E9E9E';

const boxStyle: CSSProperties = { border: '1px solid #9E9E9E', borderRadius: 10, padding: 10 };
const half: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', textAlign: 'center', minWidth: 0, wordBreak: 'break-all' };

function Row({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 40, padding: '3px 0' }}>
      <div style={half}>{caption}</div>
      <div style={half}>{children}</div>
    </div>
  );
}

function Box({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section style={boxStyle} aria-label={title}>
      {title && <div style={{ textAlign: 'center', padding: '4px 0' }}>{title}</div>}
      {children}
    </section>
  );
}

const orange = (size: number): CSSProperties => ({ color: ORANGE, fontSize: size, fontWeight: 'bold' });

export interface UpgradeSummaryActions {
  chooseAdventureLevel(level: number): void;
  typeOwnMola(text: string): void;
  typeBookCount(which: BookController, text: string): void;
  typeOreCount(which: OreController, text: string): void;
}

const BOOKS: readonly [BookController, string][] = [
  ['dayingxiongController', '大英雄的经验'],
  ['maoxianjiaController', '冒险家的经验'],
  ['liulangzheController', '流浪者的经验'],
];
const ORES: readonly [OreController, string][] = [
  ['lansewuqiController', '蓝色武器/矿'],
  ['lvsewuqiController', '绿色武器/矿'],
  ['baisewuqiController', '白色武器/矿'],
];

export function UpgradeSummaryTab({ s, actions }: { s: UpgradeState; actions: UpgradeSummaryActions }) {
  const { molaTotal, zangjinTimes } = upgradeSummary(s);
  const field = (caption: string, value: string, onChange: (t: string) => void) => (
    <Row key={caption} caption={caption}>
      <NumberField value={value} onChange={onChange} hint="..." label={caption} />
    </Row>
  );
  return (
    <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Box>
        <Row caption="选择冒险等级">
          <select
            className="calc-select"
            aria-label="选择冒险等级"
            value={String(s.adventure_level)}
            onChange={(e) => {
              debugPrint(e.target.value);
              actions.chooseAdventureLevel(Number(e.target.value));
            }}
          >
            <option value="" disabled hidden>
              选择冒险等级
            </option>
            {ADVENTURE_LEVELS.map((l) => (
              <option key={l} value={String(l)}>
                {l}
              </option>
            ))}
          </select>
        </Row>
        <Row caption="当前世界等级:">
          <span aria-label="当前世界等级" style={orange(18)}>
            {s.world_level}
          </span>
        </Row>
      </Box>
      <Box title="世界资源收益">
        <Row caption="藏金之花">{`${s.zangjin_mola}摩拉`}</Row>
        <Row caption="启示之花">{`${s.min_qishi_exp}~${s.max_qishi_exp}经验`}</Row>
      </Box>
      <Box title="现有资源">
        {field('摩拉', s.molaController, actions.typeOwnMola)}
        {BOOKS.map(([key, caption]) =>
          field(caption, s[key], (t) => {
            if (key === 'dayingxiongController') debugPrint('text:', t);
            actions.typeBookCount(key, t);
          }),
        )}
        <Row caption="角色经验">
          <span aria-label="角色经验" style={orange(16)}>
            {s.own_role_exp.toString()}
          </span>
        </Row>
        {ORES.map(([key, caption]) =>
          field(caption, s[key], (t) => {
            if (key === 'lansewuqiController') debugPrint('text:', t);
            actions.typeOreCount(key, t);
          }),
        )}
        <Row caption="武器经验">
          <span aria-label="武器经验" style={orange(16)}>
            {s.own_weapon_exp.toString()}
          </span>
        </Row>
      </Box>
      <Box>
        <Row caption="所需摩拉合计">
          <span aria-label="所需摩拉合计">{molaTotal.toString()}</span>
        </Row>
        <Row caption="角色升级所需">
          <span aria-label="角色升级所需">{s.role_need_mola.toString()}</span>
        </Row>
        <Row caption="武器升级所需">
          <span aria-label="武器升级所需">{s.weapon_need_mola.toString()}</span>
        </Row>
        <RunsLine count={zangjinTimes} unit="次藏金之花" center />
      </Box>
      <div style={{ height: 60 }} />
    </div>
  );
}

/** "预计需要完成" in grey, the count in orange, the unit in grey, with no spaces between. */
export function RunsLine({ count, unit, center }: { count: bigint; unit: string; center?: boolean }) {
  return (
    <div data-testid="runs" style={{ textAlign: center ? 'center' : 'left', padding: '4px 0', wordBreak: 'break-all' }}>
      <span style={{ color: GREY }}>预计需要完成</span>
      <span style={{ color: ORANGE }}>{count.toString()}</span>
      <span style={{ color: GREY }}>{unit}</span>
    </div>
  );
}
