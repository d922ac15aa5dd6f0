import { useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import { CalculatorTabs } from './calculator/calculator_tabs';
import { settings } from '#/settings';
import { showThanksDialog } from './calculator/thanks_dialog';
import { RoleTab, WeaponTab, type CardsTabActions } from './calculator/upgrade_cards_tab';
import { UpgradeSummaryTab, type UpgradeSummaryActions } from './calculator/upgrade_summary_tab';
import { useInterstitialAfterFirstFrame } from './calculator/use_interstitial';
import * as rules from './calculator/upgrade_rules';

// The level-up cost calculator. The figures and every computation are
// pure rules in calculator/; this screen holds their state and runs the one each change names.

const TABS = ['升级消耗', '角色升级', '武器升级'] as const;

function _onThanks(): void {
  showThanksDialog({
    sentence: `本计算器参考根据UID:${settings.upgradeCreditUid}创作数据源的网页版升级消耗计算器，意在App上获得更好的体验`,
    webTitle: '升级消耗计算器',
    url: settings.upgradeWikiUrl,
  });
}

export function UpgradeCalculatorPage() {
  // `initData` runs as the state is made, so no sum is ever worked out before the world row exists.
  const [s, setS] = useState(() => rules.initData(rules.makeUpgradeState()));
  const [tab, setTab] = useState(0);

  useInterstitialAfterFirstFrame();

  const summary: UpgradeSummaryActions = {
    chooseAdventureLevel: (level) => setS((o) => rules.chooseAdventureLevel(o, level)),
    typeOwnMola: (text) => setS((o) => rules.typeOwnMola(o, text)),
    typeBookCount: (which, text) => setS((o) => rules.typeBookCount(o, which, text)),
    typeOreCount: (which, text) => setS((o) => rules.typeOreCount(o, which, text)),
  };
  const roles: CardsTabActions = {
    edit: (i, e) => setS((o) => rules.editRoleCard(o, i, e)),
    remove: (i) => setS((o) => rules.deleteRoleCard(o, i)),
    add: () => setS(rules.onAddUpRole),
  };
  const weapons: CardsTabActions = {
    edit: (i, e) => setS((o) => rules.editWeaponCard(o, i, e)),
    remove: (i) => setS((o) => rules.deleteWeaponCard(o, i)),
    add: () => setS(rules.onAddUpWeapon),
  };

  return (
    <IonPage>
      <TitleBar
        title="升级消耗计算器"
        end={
          <IonButton fill="clear" onClick={_onThanks}>
            鸣谢
          </IonButton>
        }
      />
      <CalculatorTabs labels={TABS} selected={tab} onSelect={setTab} unselectedTone="faded">
        {tab === 0 ? (
          <UpgradeSummaryTab s={s} actions={summary} />
        ) : tab === 1 ? (
          <RoleTab s={s} actions={roles} />
        ) : (
          <WeaponTab s={s} actions={weapons} />
        )}
      </CalculatorTabs>
    </IonPage>
  );
}

export default UpgradeCalculatorPage;
