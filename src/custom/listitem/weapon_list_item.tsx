/*
 * Shows a weapon as a card, turning its rarity text into a star count that is both logged and
 * drawn.
 */
import type { WeaponModel } from '#/models/weapon_model';
import { debugPrint } from '#/platform/log';
import { StartItem } from '#/custom/item/start_item';
import { CaptionLine, ListCard, TextLine, starCount } from './list_item_parts';

export function WeaponListItem({ model }: { model: WeaponModel }) {
  // A null star_level stays null and draws no stars; '五5星' gives 5. The count is computed here
  // once, so the log and the icons agree.
  const start_num = starCount(model.star_level);
  debugPrint('start_num:', start_num);
  return (
    <ListCard cover={model.cover} name={model.name} testId="weapon-item">
      <CaptionLine caption="稀有度:">
        <StartItem num={start_num} />
      </CaptionLine>
      <TextLine caption="武器类型:" value={model.weapon_type} />
      <TextLine caption="获得途径:" value={model.belong} wraps />
      <TextLine caption="初始基础属性1:" value={model.attribute1} wraps />
      <TextLine caption="初始基础属性2:" value={model.attribute2} wraps />
      <TextLine caption="技能:" value={model.skill} wraps />
    </ListCard>
  );
}
