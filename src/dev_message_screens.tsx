// Test-only wrapper: a chat with the sample user 听潮的阿槿 given no nickname, once the shell has
// restored a stored login, as a user opening it from the app would.
import { useEffect, useState, type ReactNode } from 'react';
import { App } from './provider/app';
import { AppShared } from './shared/shared';
import { settings } from './settings';
import { ChatPage } from './pages/message_center/chat_page';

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

export function DevChat() {
  return (
    <AfterLoginRestored>
      <ChatPage userid="10002" head={`${settings.qiniuPath}draw/head/2.svg`} nickname={null} />
    </AfterLoginRestored>
  );
}
