import { IonButton } from '#/custom/ionic/ion_button';
import { IonRippleEffect } from '#/custom/ionic/ion_ripple_effect';
import type { MonsterModel } from '#/models/monster_model';
import type { DropIem0, DropIem1 } from '#/models/drop_iem';
import { debugPrint } from '#/platform/log';
import { showDialog } from '#/platform/navigator';
import { StartItem } from '#/custom/item/start_item';
import { CaptionLine, ListCard, NetPicture, TextLine, starCount } from './list_item_parts';
import css from './monster_list_item.module.css';

function showDrop(drop: DropIem0 | DropIem1, withStars: boolean) {
  showDialog<void>(
    (close) => (
      <div role="dialog" aria-label={drop.item_name || '掉落素材'} data-testid="drop-dialog" className={css.dialog}>
        <div data-testid="drop-dialog-body" className={withStars ? css.dialogBodyStars : css.dialogBody}>
          <NetPicture src={drop.item_src} size={80} />
          <div className={css.dropName}>{drop.item_name ?? ''}</div>
          {withStars && (
            <div className={css.dropStars}>
              <StartItem num={starCount((drop as DropIem1).item_start)} />
            </div>
          )}
        </div>
        <div className={css.dialogActions}>
          <IonButton fill="clear" onClick={() => close()}>
            关闭
          </IonButton>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}

function DropPicture({ drop, size, withStars }: { drop: DropIem0 | DropIem1; size: number; withStars: boolean }) {
  return (
    <button
      type="button"
      className={`ion-activatable ${css.dropPicture}`}
      data-testid="drop-picture"
      aria-label={drop.item_name ?? ''}
      onClick={(e) => {
        e.stopPropagation();
        showDrop(drop, withStars);
      }}
      style={{ width: size, height: size }}
    >
      <NetPicture src={drop.item_src} size={size} />
      <IonRippleEffect />
    </button>
  );
}

export function MonsterListItem({ model }: { model: MonsterModel }) {
  const Item0s = (index: number) => (
    <DropPicture key={index} drop={model.drop_item0s[index]} size={40} withStars={false} />
  );
  const Item1s = (index: number) => <DropPicture key={index} drop={model.drop_item1s[index]} size={50} withStars />;

  function _buildDropItem0() {
    if (model.drop_item0s.length === 0) return null;
    return (
      <div data-testid="drops0" className={css.run}>
        {model.drop_item0s.map((_, i) => Item0s(i))}
      </div>
    );
  }

  function _buildDropItem1() {
    debugPrint(`[${model.drop_item1s.map(String).join(', ')}]`);
    if (model.drop_item1s.length === 0) return null;
    return (
      <div data-testid="drops1" className={css.run}>
        {model.drop_item1s.map((_, i) => Item1s(i))}
      </div>
    );
  }

  function _buildDrop() {
    return (
      <div className={css.drops}>
        {_buildDropItem0()}
        {_buildDropItem1()}
      </div>
    );
  }

  return (
    <ListCard cover={model.cover} name={model.name} testId="monster-item">
      <TextLine caption="元素属性:" value={model.attr} wraps />
      <TextLine caption="怪物类型:" value={model.type} wraps />
      <TextLine caption="刷新时间:" value={model.refresh_time} wraps />
      <TextLine caption="出现地点:" value={model.site} wraps />
      <TextLine caption="TAG:" value={model.tag} wraps />
      <CaptionLine caption="掉落素材:" wraps>
        {_buildDrop()}
      </CaptionLine>
    </ListCard>
  );
}
