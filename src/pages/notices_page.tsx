import { useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonItem } from '#/custom/ionic/ion_item';
import { IonList } from '#/custom/ionic/ion_list';
import { IonPopover } from '#/custom/ionic/ion_popover';
import { ellipsisVertical } from 'ionicons/icons';
import { TitleBar } from '#/custom/title_bar';
import { PagedList } from '#/custom/paged_list/paged_list';
import { NoticeListItem } from '#/custom/listitem/notice_list_item';
import { App } from '#/provider/app';
import { useNoticesState } from './notices/use_notices_state';

const MENU = [
  { text: '全部已读', value: 'read_all' },
  { text: '删除全部', value: 'del_all' },
] as const;

/** The notices kept on the phone, newest server id first, with the fetched ones put on top. */
export function NoticesPage() {
  const s = useNoticesState();
  const [menu, setMenu] = useState<{ open: boolean; event?: Event }>({ open: false });
  return (
    <IonPage>
      <TitleBar
        title="消息中心"
        end={
          <IonButton aria-label="更多" onClick={(e) => setMenu({ open: true, event: e.nativeEvent })}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        }
      />
      <IonPopover
        role="dialog"
        aria-label="更多"
        isOpen={menu.open}
        event={menu.event}
        onDidDismiss={() => setMenu({ open: false })}
      >
        <IonList lines="none">
          {MENU.map((m) => (
            <IonItem
              key={m.value}
              button
              detail={false}
              onClick={() => {
                setMenu({ open: false });
                s.onMenu(m.value);
              }}
            >
              {m.text}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
      <PagedList
        list={s.list.status === 'loading' && App.instance.userid === '' ? { ...s.list, status: 'empty' } : s.list}
        pullUp={false}
        itemSize={80}
        testId="notices"
        row={(n) => <NoticeListItem key={n.id} model={n} onDel={s._onDelItem} onItem={s._onItem} />}
      />
    </IonPage>
  );
}

export default NoticesPage;
