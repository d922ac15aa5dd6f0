import { memo, useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { VList, type VListHandle } from 'virtua';
import { Avatar, Message, MessageInput, MessageSeparator } from '@chatscope/chat-ui-kit-react';
import '@chatscope/chat-ui-kit-styles/dist/default/styles.min.css';
import type { ChatMessage, ChatUser, SendState } from '#/models/chat_model';
import { debugPrint } from '#/platform/log';
import { chatDateText, chatTimeText, startsNewDay } from './chat_format';
import styles from './chat_view.module.css';

const LONG_PRESS_MS = 500;
const NEAR_BOTTOM_PX = 80;

/** Tap and long-press handlers of an avatar: both only write a console line. */
function useAvatarPress(who: ChatUser) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      long.current = false;
      stop();
      timer.current = setTimeout(() => {
        long.current = true;
        debugPrint(`OnLongPressAvatar: ${who.name}`);
      }, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
    onClick: () => {
      if (!long.current) debugPrint(`OnPressAvatar: ${who.name}`);
    },
  };
}

// under way in the time's grey; only a message that did not go out in the error colour
const STATE_MARKS: Record<SendState, { text: string; className: string } | null> = {
  sending: { text: '发送中', className: styles.time },
  sent: null,
  failed: { text: '未发送', className: styles.failed },
};

// drawn again only when its message changes (messages are replaced, never changed), not per keystroke
const Row = memo(function Row({ m, prev, own }: { m: ChatMessage; prev: ChatMessage | undefined; own: boolean }) {
  const mark = m.sendState ? STATE_MARKS[m.sendState] : null;
  const press = useAvatarPress(m.user);
  return (
    <div className={styles.row} data-testid="chat-message" data-own={own ? 'true' : 'false'}>
      {startsNewDay(prev?.createdAt, m.createdAt) && <MessageSeparator content={chatDateText(m.createdAt!)} />}
      <Message
        model={{
          type: 'text',
          message: m.text,
          sender: m.user.name ?? '',
          direction: own ? 'outgoing' : 'incoming',
          position: 'single',
        }}
        avatarPosition={own ? 'tr' : 'tl'}
        type="text"
      >
        <Avatar src={m.user.picture} name={m.user.name ?? ''} {...press} />
        <Message.Footer>
          <span className={styles.time}>
            {mark && <span className={mark.className}>{mark.text}</span>}
            {mark && m.createdAt && ' · '}
            {m.createdAt && chatTimeText(m.createdAt)}
          </span>
        </Message.Footer>
      </Message>
    </div>
  );
});

// what a user scrolls a list with: after any of them, where the list stands decides whether it is held
const OWN_SCROLL_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

const leftBelow = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight;

/**
 * Holds the list inside the returned box at its end while rows are measured and the view resizes (the
 * keyboard opening), for as long as the user leaves it at its end; a list the user scrolled up keeps its
 * bottom edge over a resize, so the messages by the input stay in view. `atEnd` tells whether the end is
 * in view, after a resize too (which fires no scroll of its own).
 * Done here rather than with the list's own scroll to an index: that one keeps pulling back to its
 * target as rows come into view and are measured, over the user's own first scroll.
 */
function useEndHold() {
  const chat = useRef<HTMLDivElement>(null);
  const holding = useRef(false);
  // until the user's own first move, scrolls are the list's measuring and never end the hold
  const userMoved = useRef(false);
  const [atEnd, setAtEnd] = useState(true);

  useEffect(() => {
    const el = scrollerIn(chat.current);
    if (!el) return;
    let viewHeight = el.clientHeight;
    const report = () => setAtEnd(leftBelow(el) < NEAR_BOTTOM_PX);
    const moved = () => {
      userMoved.current = true;
    };
    const scrolled = () => {
      if (userMoved.current) holding.current = leftBelow(el) < NEAR_BOTTOM_PX;
      report();
    };
    const resized = () => {
      const shrunk = viewHeight - el.clientHeight;
      viewHeight = el.clientHeight;
      if (holding.current) scrollToEnd(el);
      else if (shrunk !== 0) el.scrollTop += shrunk;
      report();
    };
    for (const type of OWN_SCROLL_EVENTS) el.addEventListener(type, moved, { passive: true });
    el.addEventListener('scroll', scrolled, { passive: true });
    // the rows' box grows as they are measured; the view shrinks when the keyboard opens
    const sizes = new ResizeObserver(resized);
    sizes.observe(el);
    if (el.firstElementChild) sizes.observe(el.firstElementChild);
    return () => {
      for (const type of OWN_SCROLL_EVENTS) el.removeEventListener(type, moved);
      el.removeEventListener('scroll', scrolled);
      sizes.disconnect();
    };
  }, []);

  const hold = useCallback(() => {
    holding.current = true;
    userMoved.current = false;
    const el = scrollerIn(chat.current);
    if (el) scrollToEnd(el);
  }, []);
  return { chat, hold, atEnd };
}

const scrollerIn = (chat: HTMLElement | null) => chat?.querySelector<HTMLElement>(`.${styles.messages}`) ?? null;
const scrollToEnd = (el: HTMLElement) => {
  el.scrollTop = el.scrollHeight;
};

export interface ChatViewProps {
  user: ChatUser;
  messages: ChatMessage[];
  /** Given the typed text; each message goes out at once, whatever earlier ones wait for. */
  onSend: (text: string) => void;
  placeholder: string;
}

/** Message rows (virtualised), a scroll-to-bottom button and the input bar. Text only, never HTML. */
export function ChatView({ user, messages, onSend, placeholder }: ChatViewProps) {
  const list = useRef<VListHandle>(null);
  const [html, setHtml] = useState('');
  const [empty, setEmpty] = useState(true);
  const shown = useRef(0);
  const bar = useRef<HTMLDivElement>(null);
  const { chat, hold: holdAtEnd, atEnd: atBottom } = useEndHold();

  // The kit's editor and send button carry no names of their own.
  useEffect(() => {
    const editor = bar.current?.querySelector('[contenteditable]');
    editor?.setAttribute('role', 'textbox');
    editor?.setAttribute('aria-multiline', 'true');
    editor?.setAttribute('aria-label', placeholder);
    // the phone keyboard shows its send key; Enter sends
    editor?.setAttribute('enterkeyhint', 'send');
    bar.current?.querySelector('.cs-button--send')?.setAttribute('aria-label', '发送');
  }, [placeholder]);

  // New rows keep the view at the bottom when it was there (or for one's own message).
  useEffect(() => {
    const grew = messages.length > shown.current;
    const ownLast = messages.length > 0 && messages[messages.length - 1].user === user;
    if (grew && (atBottom || ownLast || shown.current === 0)) holdAtEnd();
    shown.current = messages.length;
  }, [messages, atBottom, user, holdAtEnd]);

  const send = (_innerHtml: string, _textContent: string, innerText: string) => {
    // the text as typed; the field's markup is never used
    if (innerText === '') return;
    onSend(innerText);
    setHtml('');
    setEmpty(true);
  };

  return (
    <div ref={chat} className={styles.chat}>
      <VList ref={list} className={styles.messages} data-testid="chat-list" data={messages}>
        {(m, i) => <Row key={m.id} m={m} prev={messages[i - 1]} own={m.user === user} />}
      </VList>
      {!atBottom && messages.length > 0 && (
        <button
          type="button"
          className={styles.toBottom}
          aria-label="回到底部"
          onClick={() => list.current?.scrollToIndex(messages.length - 1, { align: 'end', smooth: true })}
        >
          <IonIcon aria-hidden="true" icon={chevronDown} />
        </button>
      )}
      <div ref={bar} className={styles.inputBar}>
        <MessageInput
          className={styles.input}
          placeholder={placeholder}
          value={html}
          onChange={(innerHtml, textContent) => {
            setHtml(innerHtml);
            setEmpty(textContent.length === 0);
          }}
          onSend={send}
          sendDisabled={empty}
          attachButton={false}
          sendButton
          sendOnReturnDisabled={false}
        />
      </div>
    </div>
  );
}
