import { IonButton } from '#/custom/ionic/ion_button';
import type { FollowModel } from '#/models/follow_model';
import { App } from '#/provider/app';
import { showToastText } from '#/utils/toast_util';
import { debugPrint } from '#/platform/log';
import { HeadPicture } from '#/custom/head_picture';
import styles from './follow_list_item.module.css';

export interface FollowListItemProps {
  model: FollowModel;
  /** Runs when the relation button is pressed; the owner of the rows sends the request. */
  followCallback?: (model: FollowModel) => void;
  /** 0: the row stands for the record's `fansid`; 1: for its `userid`. */
  type: number;
  onOpenUser?: (userid: string) => void;
}

/** The user a row stands for: the record's `userid` for type 1, else its `fansid`. */
export const rowTarget = (model: FollowModel, type: number): string => (type === 1 ? model.userid : model.fansid) ?? '';

/** A follow relation: the listed user's head and nickname, and the viewer's relation button. */
export function FollowListItem({ model, followCallback, type, onOpenUser }: FollowListItemProps) {
  const target = rowTarget(model, type);
  // the viewer's own row, in anybody's list, has nobody to follow
  const own = target !== '' && target === App.instance.userid;
  const onRow = () => {
    debugPrint(model);
    if (target === App.instance.userid) {
      showToastText('无法查看自己！');
      return;
    }
    onOpenUser?.(target);
  };
  return (
    // the whole row opens the user; its button is the keyboard's way, beside (not around) the follow button
    <div className={styles.box} data-testid="follow-item" onClick={onRow}>
      <button type="button" className={styles.open}>
        <HeadPicture head={model.head} />
        <span className={styles.name}>{model.nickname ?? ''}</span>
      </button>
      <IonButton
        fill="clear"
        className={styles.button}
        data-testid="follow-button"
        onClick={(e) => {
          e.stopPropagation();
          if (!own) followCallback?.(model);
        }}
      >
        {own ? '自己' : model.getBut()}
      </IonButton>
    </div>
  );
}

export default FollowListItem;
