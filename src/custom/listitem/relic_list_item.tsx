/*
 * Shows a relic as a card with its lowest and highest rarity as two star lines; the cover passes
 * through getThumPhoto first, so an empty one still yields a picture.
 */
import type { RelicModel } from '#/models/relic_model';
import { debugPrint } from '#/platform/log';
import { UIManager } from '#/utils/ui_manager';
import { ListCard, StarLine, TextLine } from './list_item_parts';

export function RelicListItem({ model }: { model: RelicModel }) {
  // String(model) is built on each render, even when the log prints nothing.
  debugPrint('item:', String(model));
  return (
    <ListCard cover={UIManager.getThumPhoto(model.cover)} name={model.name} testId="relic-item">
      <StarLine caption="最低稀有度:" value={model.min_rarity} />
      <StarLine caption="最高稀有度:" value={model.max_rarity} />
      <TextLine caption="获取途径:" value={model.way} wraps />
      <TextLine caption="两件套效果:" value={model.effect2} wraps />
      <TextLine caption="四件套效果:" value={model.effect4} wraps />
      <TextLine caption="TAG:" value={model.tag} wraps />
    </ListCard>
  );
}
