import { IonPage } from '#/custom/ionic/ion_page';
import { PagedList } from '#/custom/paged_list/paged_list';
import { FollowListItem } from '#/custom/listitem/follow_list_item';
import { TitleBar } from '#/custom/title_bar';
import { openPersonPage } from './community_openers';
import { LISTED_ROW_TYPE, useFollowState } from './use_follow_state';
import styles from './follow_page.module.css';

/** The users one user follows (type 0) or that user's fans (type 1). */
export function FollowPage({ type, userid }: { type: number; userid: string }) {
  const { list, _reqFollow } = useFollowState(type, userid);
  return (
    <IonPage>
      <TitleBar title={type === 1 ? '关注我的' : '我的关注'} />
      <PagedList
        list={list}
        testId="follows"
        pullUp={false}
        itemSize={72}
        row={(m) => (
          <div className={styles.row}>
            <FollowListItem
              model={m}
              type={LISTED_ROW_TYPE}
              followCallback={_reqFollow}
              onOpenUser={(u) => void openPersonPage(u)}
            />
          </div>
        )}
      />
    </IonPage>
  );
}

export default FollowPage;
