/*
 * Shows three tabs of damage figures over one shared record of input texts, so a value typed in
 * one tab is already filled in on another that has the same input. Typing changes only the texts.
 * A result is worked out when its button is pressed, by handing the texts, and the mode where the
 * tab has one, to the imported formulas, and it then stays as it is until the next press.
 */
import { useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import { showToastText } from '#/utils/toast_util';
import { CalculatorTabs } from './calculator/calculator_tabs';
import { settings } from '#/settings';
import {
  actualDamage,
  EMPTY_INJURY_TEXTS,
  hybridScore,
  MISSING_TOAST,
  singleScore,
  type InjuryInput,
  type InjuryTexts,
} from './calculator/injury_formulas';
import { ActualCalculator, HybridCalculator, HybridItem, ModeRow } from './calculator/injury_rows';
import { RadioChoice } from './calculator/radio_choice';
import { showThanksDialog } from './calculator/thanks_dialog';
import { useInterstitialAfterFirstFrame } from './calculator/use_interstitial';
import calc from './calculator/calculator.module.css';
import css from './injury_calculator_page.module.css';

// The damage calculator. Every figure lives in this screen's state and is gone when it closes.

const TABS = ['混合输出评分', '单输出方式评分', '实际伤害计算'] as const;

/** Caption and hint of each input; one text per input, shared by every tab that shows it. */
const FIELDS: Record<InjuryInput, { caption: string; hint: string }> = {
  physicalPct: { caption: '物理(%):', hint: '范围(0~100)' },
  elementalPct: { caption: '元素(%):', hint: '范围(0~100)' },
  attack: { caption: '攻击力', hint: '面板攻击力(角色界面查看)' },
  critRatePct: { caption: '暴击率(%)', hint: '最大值为100' },
  critDamagePct: { caption: '暴击伤害(%)', hint: '面板暴击伤害(角色界面查看)' },
  elementalBonusPct: { caption: '元素伤害加成(%)', hint: '面板元素伤害加成(角色界面查看)' },
  physicalBonusPct: { caption: '物理伤害加成(%)', hint: '面板物理伤害加成(角色界面查看)' },
  multiplierPct: { caption: '攻击伤害倍率(%)', hint: '角色面板-天赋-详细属性' },
  roleLevel: { caption: '角色等级(LV)', hint: '当前角色等级' },
  monsterLevel: { caption: '怪物等级(LV)', hint: '攻击怪物等级' },
  otherBonusPct: { caption: '其他特效加成(%)', hint: '武器特效,圣遗物特效' },
  resistancePct: { caption: '怪物对应抗性', hint: '只在选择自定义抗性时填写' },
};

/**
 * The physical and elemental percentages of the first tab are left out, because this tab picks one
 * of the two kinds with its mode instead. The array order is the order on screen.
 */
const TAB2_FIELDS: readonly InjuryInput[] = [
  'attack',
  'critRatePct',
  'critDamagePct',
  'elementalBonusPct',
  'physicalBonusPct',
];
/**
 * The crit rate is not asked for: this tab gives non-critical and critical damage as two separate
 * results. The resistance input is listed in every mode, although its hint asks for it only with a
 * custom resistance.
 */
const TAB3_FIELDS: readonly InjuryInput[] = [
  'attack',
  'multiplierPct',
  'critDamagePct',
  'elementalBonusPct',
  'physicalBonusPct',
  'roleLevel',
  'monsterLevel',
  'otherBonusPct',
  'resistancePct',
];

/**
 * It needs no component state, so it lives outside the component; the handle and the address are
 * read from the settings at each press.
 */
function _onThanks(): void {
  showThanksDialog({
    sentence: `本计算器参考@${settings.injuryCreditHandle}网页版，意在App上获得更好的体验`,
    webTitle: '霁垣伤害计算器',
    url: settings.injuryWikiUrl,
  });
}

export function InjuryCalculatorPage() {
  // Inputs are kept as typed and reach the formulas as text; nothing here parses or limits them.
  const [texts, setTexts] = useState<InjuryTexts>(EMPTY_INJURY_TEXTS);
  // Each scoring tab keeps two results of the same formula so that they can be compared: press the
  // first button, change the attack, press the second, and the first score is still there.
  const [hybridScore1, setHybridScore1] = useState(0);
  const [hybridScore2, setHybridScore2] = useState(0);
  const [singleScore1, setSingleScore1] = useState(0);
  const [singleScore2, setSingleScore2] = useState(0);
  const [singleMode, setSingleMode] = useState(0);
  const [actualMode, setActualMode] = useState(0);
  // Both damages sit in one object, so the pair shown comes from a single press.
  const [actual, setActual] = useState({ actualDamage: 0, actualCritDamage: 0 });
  const [tab, setTab] = useState(0);

  useInterstitialAfterFirstFrame();

  // A function that returns an element, not a component: a component defined in here would be a
  // new type on each render, and React would remount the input and drop its focus while typing.
  // The updater form spreads the latest record, so the other inputs keep their texts.
  const item = (name: InjuryInput) => (
    <HybridItem
      key={name}
      caption={FIELDS[name].caption}
      hint={FIELDS[name].hint}
      value={texts[name]}
      onChange={(t) => setTexts((old) => ({ ...old, [name]: t }))}
    />
  );

  /** A formula's result, or 0 with the toast when an input it needs is missing. */
  const orMissing = <T,>(value: T | null, zero: T): T => {
    // The test is for null and not for a falsy value, so a true result of 0 is returned without
    // the toast.
    if (value !== null) return value;
    showToastText(MISSING_TOAST);
    return zero;
  };
  // The score is returned, not stored, which lets both buttons of the tab share this function
  // while each writes to its own state.
  const _onHybridCalculator1 = () => orMissing(hybridScore(texts), 0);
  const _onSingleCalculator1 = () => orMissing(singleScore(texts, singleMode), 0);
  const _onActualCalculator2 = () => orMissing(actualDamage(texts, actualMode), { damage: 0, critDamage: 0 });

  const _buildHybrid = () => (
    <>
      <div className={css.pair}>
        {item('physicalPct')}
        {item('elementalPct')}
      </div>
      {item('attack')}
      {item('critRatePct')}
      {item('critDamagePct')}
      {item('elementalBonusPct')}
      {item('physicalBonusPct')}
      <div className={css.gap} />
      <HybridCalculator
        caption="第一次评分"
        placeholder="伤害评分1"
        value={hybridScore1}
        onPressed={() => setHybridScore1(_onHybridCalculator1())}
      />
      <HybridCalculator
        caption="第二次评分"
        placeholder="伤害评分2"
        value={hybridScore2}
        onPressed={() => setHybridScore2(_onHybridCalculator1())}
      />
    </>
  );

  // Choosing a mode does not recompute the scores already shown; it counts from the next press on.
  // The first score can thus be taken as physical and the second as elemental from the same
  // inputs.
  const _buildSingle = () => (
    <>
      <ModeRow>
        <div>
          <RadioChoice name="singleMode" value={0} selected={singleMode} label="纯物理" onSelect={setSingleMode} />
          <RadioChoice name="singleMode" value={1} selected={singleMode} label="纯元素" onSelect={setSingleMode} />
        </div>
      </ModeRow>
      {TAB2_FIELDS.map(item)}
      <div className={css.gap} />
      <HybridCalculator
        caption="第一次评分"
        placeholder="伤害评分1"
        value={singleScore1}
        onPressed={() => setSingleScore1(_onSingleCalculator1())}
      />
      <HybridCalculator
        caption="第二次评分"
        placeholder="伤害评分2"
        value={singleScore2}
        onPressed={() => setSingleScore2(_onSingleCalculator1())}
      />
    </>
  );

  // The four radios form one choice although they sit in different containers, as they share a
  // name and the selected value. Modes 0 and 1 are physical and elemental, and 2 and 3 are the
  // same pair with a custom resistance; the number goes to the formula unchanged.
  const _buildActual = () => (
    <>
      <ModeRow>
        <div>
          <RadioChoice name="actualMode" value={0} selected={actualMode} label="物理" onSelect={setActualMode} />
          <RadioChoice name="actualMode" value={1} selected={actualMode} label="元素" onSelect={setActualMode} />
        </div>
        <RadioChoice
          name="actualMode"
          value={2}
          selected={actualMode}
          label="物理(自定义抗性)"
          onSelect={setActualMode}
        />
        <RadioChoice
          name="actualMode"
          value={3}
          selected={actualMode}
          label="元素(自定义抗性)"
          onSelect={setActualMode}
        />
      </ModeRow>
      {TAB3_FIELDS.map(item)}
      <div className={css.gap} />
      <div className={css.actualButton}>
        <IonButton
          className={calc.orangeButton}
          onClick={() => {
            // With an input missing, this yields zeros for both damages, so an earlier result is
            // replaced and not left standing beside the toast.
            const v = _onActualCalculator2();
            setActual({ actualDamage: v.damage, actualCritDamage: v.critDamage });
          }}
        >
          计算实际伤害
        </IonButton>
      </div>
      <ActualCalculator caption="非暴击伤害" placeholder="实际伤害" value={actual.actualDamage} />
      <ActualCalculator caption="暴击伤害" placeholder="实际暴击伤害" value={actual.actualCritDamage} />
      <div className={css.gap} />
    </>
  );

  // Only the selected tab's content is built, but inputs, modes and results belong to the page and
  // so survive a switch of tabs.
  return (
    <IonPage>
      <TitleBar
        title="伤害计算器"
        end={
          <IonButton fill="clear" onClick={_onThanks}>
            鸣谢
          </IonButton>
        }
      />
      <CalculatorTabs labels={TABS} selected={tab} onSelect={setTab} unselectedTone="dark">
        {tab === 0 ? _buildHybrid() : tab === 1 ? _buildSingle() : _buildActual()}
      </CalculatorTabs>
    </IonPage>
  );
}

export default InjuryCalculatorPage;
