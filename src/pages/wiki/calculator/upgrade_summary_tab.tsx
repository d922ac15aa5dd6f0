/*
 * Draws the calculator's summary from an `UpgradeState` and keeps no state of its own. Owned
 * amounts, rewards and experience figures are read straight from that state, while the mola total
 * and the number of runs come from `upgradeSummary`. Edits travel the other way: a field hands its
 * text to one of the `UpgradeSummaryActions`, and the new figures appear when the parent renders
 * again with a changed state.
 */
import type { ReactNode } from 'react';
import { debugPrint } from '#/platform/log';
import { NumberField } from './number_field';
import { ADVENTURE_LEVELS } from './upgrade_tables';
import { upgradeSummary, type BookController, type OreController, type UpgradeState } from './upgrade_rules';
import calc from './calculator.module.css';
import css from './upgrade_summary_tab.module.css';

// The summary tab "升级消耗" of the level-up calculator (`_buildUpgrade`).

function Row({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className={css.row}>
      <div className={css.half}>{caption}</div>
      <div className={css.half}>{children}</div>
    </div>
  );
}

/**
 * Without a title the box gets neither a heading nor an accessible name, so assistive technology
 * does not list it as a named region.
 */
function Box({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={css.box} aria-label={title}>
      {title && <div className={css.boxTitle}>{title}</div>}
      {children}
    </section>
  );
}

/**
 * Amounts are handed over as the text typed, so turning them into numbers and dealing with empty
 * or odd input is up to the implementer. Only the adventure level arrives as a number.
 */
export interface UpgradeSummaryActions {
  chooseAdventureLevel(level: number): void;
  /**
   * Given to the field as a bare function, so an implementation that relies on `this` would lose
   * it.
   */
  typeOwnMola(text: string): void;
  typeBookCount(which: BookController, text: string): void;
  typeOreCount(which: OreController, text: string): void;
}

/**
 * The key serves both to read the count from the state and to name it in `typeBookCount`, so a row
 * shows and edits the same value. Captions double as React keys and must differ within the list.
 */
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
  // Called as a plain function instead of being used as a component: a component type created anew
  // on each render would remount the input and lose the focus while typing.
  const field = (caption: string, value: string, onChange: (t: string) => void) => (
    <Row key={caption} caption={caption}>
      <NumberField value={value} onChange={onChange} hint="..." label={caption} />
    </Row>
  );
  return (
    <div className={css.tab}>
      <Box>
        <Row caption="选择冒险等级">
          <select
            className={calc.select}
            aria-label="选择冒险等级"
            value={String(s.adventure_level)}
            onChange={(e) => {
              debugPrint(e.target.value);
              // Option values are text, so "45" becomes 45 here. The empty placeholder is disabled
              // and cannot be picked, which matters because `Number('')` is 0, a real level in the
              // list.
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
          <span aria-label="当前世界等级" className={css.bigFigure}>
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
          <span aria-label="角色经验" className={css.figure}>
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
          <span aria-label="武器经验" className={css.figure}>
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
      <div className={css.end} />
    </div>
  );
}

/** "预计需要完成" in grey, the count in orange, the unit in grey, with no spaces between. */
export function RunsLine({ count, unit, center }: { count: bigint; unit: string; center?: boolean }) {
  // JSX drops the line breaks between the spans, so a count of 12n with the unit "次藏金之花" reads
  // "预计需要完成12次藏金之花".
  return (
    <div data-testid="runs" className={center ? css.runsCentred : css.runs}>
      <span className={css.grey}>预计需要完成</span>
      <span className={css.orange}>{count.toString()}</span>
      <span className={css.grey}>{unit}</span>
    </div>
  );
}
