import { IonPage } from '#/custom/ionic/ion_page';
import { PagedList } from '#/custom/paged_list/paged_list';
import { usePagedList } from '#/custom/paged_list/use_paged_list';
import { LoveListItem } from '#/custom/listitem/love_list_item';
import { TitleBar } from '#/custom/title_bar';
import { LoveModel } from '#/models/love_model';
import { CHttp } from '#/network/c_http';
import { PLCNum } from '#/network/params';
import styles from './follow_page.module.css';

/** The users who liked one post, loaded once when the screen opens. */
export function LovesPage({ id }: { id: number }) {
  const list = usePagedList<LoveModel>({
    // the likes list asks with type 2
    request: (end) => (end === 'top' ? { url: CHttp.LOVE_LOVES, params: new PLCNum(2, id).toJson() } : null),
    decode: (data) => {
      if (!Array.isArray(data)) throw new TypeError('点赞列表格式错误');
      return data.map((d) => new LoveModel(d));
    },
    join: { top: 'replace' },
    firstLoad: 'mount',
  });
  return (
    <IonPage className={styles.frame}>
      <TitleBar title="点赞" />
      <PagedList
        list={list}
        testId="loves"
        pullDown={false}
        pullUp={false}
        itemSize={60}
        row={(m) => <LoveListItem model={m} />}
      />
    </IonPage>
  );
}

export default LovesPage;
