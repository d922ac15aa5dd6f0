/*
 * Lays out a food record as a card: rarity goes through StarLine, which turns its text into a star
 * count, and the other fields print as wrapping text where null shows as empty.
 */
import type { FoodModel } from '#/models/food_model';
import { ListCard, StarLine, TextLine } from './list_item_parts';

export function FoodListItem({ model }: { model: FoodModel }) {
  return (
    <ListCard cover={model.cover} name={model.name} testId="food-item">
      <StarLine caption="稀有度:" value={model.rarity} />
      <TextLine caption="类别:" value={model.category} wraps />
      <TextLine caption="类型:" value={model.type} wraps />
      <TextLine caption="效果说明:" value={model.effect} wraps />
      <TextLine caption="获取方式:" value={model.access} wraps />
      <TextLine caption="特殊料理角色:" value={model.special} wraps />
    </ListCard>
  );
}
