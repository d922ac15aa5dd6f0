import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import { ChatView } from '#/custom/chat/chat_view';
import { debugPrint } from '#/platform/log';
import { useChatState } from './use_chat_state';

export interface ChatPageProps {
  /** The other user's id, head picture and nickname. */
  userid: string;
  head: string | null;
  nickname: string | null;
}

/** The one-to-one chat with another user. */
export function ChatPage({ userid, head, nickname }: ChatPageProps) {
  const s = useChatState(userid, head, nickname);
  debugPrint('user', s.user);
  return (
    <IonPage>
      <TitleBar title={nickname === null || nickname === undefined ? '私信' : nickname} />
      <IonContent scrollY={false}>
        <ChatView user={s.user} messages={s.messages} onSend={s.onSend} placeholder="编辑内容..." />
      </IonContent>
    </IonPage>
  );
}

export default ChatPage;
