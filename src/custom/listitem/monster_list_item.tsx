import { IonButton, IonRippleEffect } from '@ionic/react';
import type { MonsterModel } from '#/models/monster_model';
import type { DropIem0, DropIem1 } from '#/models/drop_iem';
import { debugPrint } from '#/platform/log';
import { showDialog } from '#/platform/navigator';
import { StartItem } from '#/custom/item/start_item';
import { CaptionLine, ListCard, NetPicture, TextLine, starCount } from './list_item_parts';

const runStyle = { display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 5 } as const;

function showDrop(drop: DropIem0 | DropIem1, withStars: boolean) {
  showDialog<void>(
    (close) => (
      <div role="dialog" data-testid="drop-dialog" style={{ background: '#fff', borderRadius: 4, width: 280, padding: '20px 16px 8px', boxShadow: '0 11px 15px rgba(0,0,0,0.2)' }}>
        <div data-testid="drop-dialog-body" style={{ height: withStars ? 140 : 120, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <NetPicture src={drop.item_src} size={80} />
          <div style={{ fontSize: 14, color: 'rgba(0,0,0,0.87)', marginTop: 6 }}>{drop.item_name ?? ''}</div>
          {withStars && (
            <div style={{ marginTop: 4 }}>
              <StartItem num={starCount((drop as DropIem1).item_start)} />
            </div>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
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
      className="ion-activatable drop-picture"
      aria-label={drop.item_name ?? ''}
      onClick={(e) => {
        e.stopPropagation();
        showDrop(drop, withStars);
      }}
      style={{ position: 'relative', overflow: 'hidden', padding: 0, border: 0, background: 'none', width: size, height: size }}
    >
      <NetPicture src={drop.item_src} size={size} />
      <IonRippleEffect />
    </button>
  );
}

export function MonsterListItem({ model }: { model: MonsterModel }) {
  const Item0s = (index: number) => <DropPicture key={index} drop={model.drop_item0s[index]} size={40} withStars={false} />;
  const Item1s = (index: number) => <DropPicture key={index} drop={model.drop_item1s[index]} size={50} withStars />;

  function _buildDropItem0() {
    if (model.drop_item0s.length === 0) return null;
    return (
      <div data-testid="drops0" style={runStyle}>
        {model.drop_item0s.map((_, i) => Item0s(i))}
      </div>
    );
  }

  function _buildDropItem1() {
    debugPrint(`[${model.drop_item1s.map(String).join(', ')}]`);
    if (model.drop_item1s.length === 0) return null;
    return (
      <div data-testid="drops1" style={runStyle}>
        {model.drop_item1s.map((_, i) => Item1s(i))}
      </div>
    );
  }

  function _buildDrop() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', rowGap: 5 }}>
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
