/*
 * Prints a character's fields as caption and text lines on a card, with nulls shown as empty.
 */
import type { RoleModel } from '#/models/role_model';
import { ListCard, TextLine } from './list_item_parts';

/** A character: its rarity stays a text here. */
export function RoleListItem({ model }: { model: RoleModel }) {
  // TAG is the one line that wraps; the values above it are kept to a single line each.
  return (
    <ListCard cover={model.cover} name={model.name} testId="role-item">
      <TextLine caption="稀有度:" value={model.star_level} />
      <TextLine caption="武器类型:" value={model.weapon_type} />
      <TextLine caption="元素属性:" value={model.element_attr} />
      <TextLine caption="性别:" value={model.gender} />
      <TextLine caption="所属:" value={model.belong} />
      <TextLine caption="TAG:" value={model.tag} wraps />
    </ListCard>
  );
}
