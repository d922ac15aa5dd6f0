// Test-only wrappers of the messages screens. They wait until the shell has restored a stored login,
// as a user opening them from the app would. The chat is with a sample user, by default 听潮的阿槿
// (`chatuser`, `chathead`, `chatnick` of the query choose another; `nonick` stands for no nickname).
import { useEffect, useState, type ReactNode } from 'react';
import { App } from './provider/app';
import { AppShared } from './shared/shared';
import { settings } from './settings';
import { ChatPage } from './pages/message_center/chat_page';
import { NoticesPage } from './pages/notices_page';

function AfterLoginRestored({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(App.instance.userid !== '');
  useEffect(() => {
    if (ready) return;
    const stop = App.instance.addListener(() => {
      if (App.instance.userid !== '') setReady(true);
    });
    void AppShared.getUserid().then((id) => {
      if (!id) setReady(true);
    });
    return stop;
  }, [ready]);
  return ready ? children : null;
}

export function DevNotices() {
  return (
    <AfterLoginRestored>
      <NoticesPage />
    </AfterLoginRestored>
  );
}

export function DevChat() {
  const q = new URLSearchParams(location.search);
  const nickname = q.has('nonick') ? null : (q.get('chatnick') ?? '听潮的阿槿');
  return (
    <AfterLoginRestored>
      <ChatPage userid={q.get('chatuser') ?? '10002'} head={q.get('chathead') ?? `${settings.qiniuPath}draw/head/2.svg`} nickname={nickname} />
    </AfterLoginRestored>
  );
}
