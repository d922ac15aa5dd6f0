/*
 * Draws the role and weapon card tabs of the level-up calculator from an UpgradeState. RoleTab and
 * WeaponTab pick their side's cards and figures and hand them to the shared CardsTab. Nothing here
 * keeps state or works out a cost: an edit goes up through CardsTabActions with the card's
 * position, and the new figures come back with the next state.
 */
import { IonButton } from '#/custom/ionic/ion_button';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { add } from 'ionicons/icons';
import { debugPrint } from '#/platform/log';
import { DeleteForeverIcon } from './delete_forever_icon';
import { NumberField } from './number_field';
import { RadioChoice } from './radio_choice';
import { RunsLine } from './upgrade_summary_tab';
import { CARD_LEVELS } from './upgrade_tables';
import type { UpRoleModel, UpWeaponModel, UpgradeState, WeaponCardEdit } from './upgrade_rules';
import calc from './calculator.module.css';
import css from './upgrade_cards_tab.module.css';

// The tabs "角色升级" and "武器升级" (`_buildRole` and `_buildWeapon`): the cards of one
// side, the button "添加", and that side's mola and EXP boxes.

function LevelSelect({ label, value, onChange }: { label: string; value: number; onChange: (level: number) => void }) {
  return (
    <select
      className={calc.select}
      aria-label={label}
      value={String(value)}
      onChange={(e) => {
        // The select hands back text, while the level tables are looked up by number; a text "40"
        // would find no row and count as 0 EXP.
        const level = Number(e.target.value);
        debugPrint(String(level));
        onChange(level);
      }}
    >
      {CARD_LEVELS.map((l) => (
        <option key={l} value={String(l)}>
          {l}
        </option>
      ))}
    </select>
  );
}

/**
 * The values are those weaponTable tells apart: 3 and 4 have their own tables, and 5 takes its
 * default.
 */
const RARITIES: readonly [number, string][] = [
  [3, '三星'],
  [4, '四星'],
  [5, '五星'],
];

/** One card: title and delete button, (weapons) the rarity, the levels, the quantity and the card's cost. */
function UpCard({
  title,
  card,
  index,
  onEdit,
  onDelete,
}: {
  title: string;
  /**
   * Its mola and exp already include the quantity. A table difference of 1000 EXP with quantity
   * "3" gives exp 3000, and mola 600 on a role card or 300 on a weapon card. An empty quantity, or
   * a target level not above the starting one, gives 0 for both.
   */
  card: UpRoleModel | UpWeaponModel;
  index: number;
  /**
   * Carries just the changed field, to be merged over the card. The weapon type serves both kinds,
   * as a role card draws no rarity radios and so sends no rarity.
   */
  onEdit: (edit: WeaponCardEdit) => void;
  onDelete: () => void;
}) {
  // The field's presence tells a weapon card from a role card. The radios' group name includes the
  // card's id, because radios sharing one name would untick each other across cards.
  const rarity = 'rarity' in card ? card.rarity : null;
  return (
    <section aria-label={`${title}${index + 1}`} className={css.card}>
      <div className={css.spread}>
        <span className={css.title}>{title}</span>
        <button type="button" aria-label="删除" onClick={onDelete} className={css.delete}>
          <DeleteForeverIcon />
        </button>
      </div>
      {rarity !== null && (
        <div className={css.rarities}>
          {RARITIES.map(([value, label]) => (
            <RadioChoice
              key={value}
              name={`rarity-${card.id}`}
              value={value}
              selected={rarity}
              label={label}
              onSelect={(r) => onEdit({ rarity: r })}
            />
          ))}
        </div>
      )}
      <div className={css.levels}>
        <span>等级</span>
        <span className={css.levelPair}>
          <LevelSelect label="起始等级" value={card.min_level} onChange={(l) => onEdit({ min_level: l })} />
          至
          <LevelSelect label="目标等级" value={card.max_level} onChange={(l) => onEdit({ max_level: l })} />
        </span>
      </div>
      <div className={css.count}>
        <span className={css.countCaption}>数量</span>
        <span className={css.countField}>
          <NumberField
            value={card.numController}
            onChange={(t) => onEdit({ numController: t })}
            hint="..."
            label="数量"
          />
        </span>
      </div>
      <div className={css.cost}>
        <span className={css.costPart} data-testid="card-mola">{`摩拉 x ${card.mola}`}</span>
        <span className={css.costPart} data-testid="card-exp">{`经验 x ${card.exp}`}</span>
      </div>
    </section>
  );
}

function TotalBox({
  label,
  lines,
  runs,
  unit,
}: {
  label: string;
  /**
   * The caption is also the React key, so captions must differ within one box.
   */
  lines: [string, bigint][];
  /**
   * Already rounded up by ceilDiv: 250 still needed at 100 a run is 3 runs, and nothing needed is
   * 0.
   */
  runs: bigint;
  unit: string;
}) {
  return (
    <section aria-label={label} className={css.total}>
      {lines.map(([caption, value]) => (
        <div key={caption}>{`${caption}${value}`}</div>
      ))}
      <RunsLine count={runs} unit={unit} />
    </section>
  );
}

export interface CardsTabActions {
  /**
   * The index is the position in this side's list, not the card's id.
   */
  edit(index: number, edit: WeaponCardEdit): void;
  remove(index: number): void;
  /**
   * Passed to the button detached from its object, so an implementation must not rely on `this`.
   */
  add(): void;
}

function CardsTab({
  title,
  cards,
  actions,
  mola,
  exp,
}: {
  title: string;
  cards: readonly (UpRoleModel | UpWeaponModel)[];
  actions: CardsTabActions;
  mola: Parameters<typeof TotalBox>[0];
  exp: Parameters<typeof TotalBox>[0];
}) {
  // Cards are keyed by id but acted on by position. After the first card is deleted, the second
  // keeps its own input elements while its index falls from 1 to 0; keys by index would hand them
  // to the wrong card.
  return (
    <div className={css.tab}>
      {cards.map((card, i) => (
        <UpCard
          key={card.id}
          title={title}
          card={card}
          index={i}
          onEdit={(e) => actions.edit(i, e)}
          onDelete={() => actions.remove(i)}
        />
      ))}
      <IonButton className={css.add} onClick={actions.add}>
        <IonIcon aria-hidden="true" slot="start" icon={add} />
        添加
      </IonButton>
      <TotalBox {...mola} />
      <div className={css.gap} />
      <TotalBox {...exp} />
    </div>
  );
}

/** `_buildRole`: the role cards and the role side's totals. */
export function RoleTab({ s, actions }: { s: UpgradeState; actions: CardsTabActions }) {
  // The owned mola is taken off in full on each side, so the two tabs' remaining figures do not
  // add up to the summary's. With 100 owned, 80 needed for roles and 70 for weapons, both tabs
  // show 0 remaining while the summary total is 50. The EXP runs are counted at the lowest reward
  // of a run, so they cover the need even then.
  return (
    <CardsTab
      title="角色"
      cards={s.upRoleList}
      actions={actions}
      mola={{
        label: '摩拉',
        lines: [
          ['所需摩拉:', s.role_need_mola],
          ['现有摩拉:', s.own_mola],
          ['仍需摩拉:', s.role_still_mola],
        ],
        runs: s.role_zangjin_times,
        unit: '次藏金之花',
      }}
      exp={{
        label: '经验',
        lines: [
          ['所需经验:', s.role_need_exp],
          ['现有经验:', s.own_role_exp],
          ['仍需经验:', s.role_still_exp],
        ],
        runs: s.role_qishi_times,
        unit: '次启示之花',
      }}
    />
  );
}

/** `_buildWeapon`: the weapon cards and the weapon side's totals. */
export function WeaponTab({ s, actions }: { s: UpgradeState; actions: CardsTabActions }) {
  // Here the EXP shortfall is counted in ores of a fixed EXP value, so a change of adventure level
  // moves the mola runs but not this count.
  return (
    <CardsTab
      title="武器"
      cards={s.upWeaponList}
      actions={actions}
      mola={{
        label: '摩拉',
        lines: [
          ['所需摩拉:', s.weapon_need_mola],
          ['现有摩拉:', s.own_mola],
          ['仍需摩拉:', s.weapon_still_mola],
        ],
        runs: s.weapon_zangjin_times,
        unit: '次藏金之花',
      }}
      exp={{
        label: '经验',
        lines: [
          ['所需经验:', s.weapon_need_exp],
          ['现有经验:', s.own_weapon_exp],
          ['仍需经验:', s.weapon_still_exp],
        ],
        runs: s.weapon_ore_count,
        unit: '个蓝色魔矿',
      }}
    />
  );
}
