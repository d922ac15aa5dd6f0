/*
 * Offers one push interface with two implementations, chosen by whether the app runs natively. The
 * native one forwards to a phone plugin; the web one keeps an id in localStorage and listens to a
 * server event stream opened for that id. Both deliver message maps to the same three handlers,
 * and the web one opens its stream only once handlers are added.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import { isNative } from './device';
import { debugPrint } from './log';
import { settings } from '#/settings';

// The push service: registration id, set-up, permission and its three events.

/** The message map an event carries (title, alert, extras, ...). */
export type PushMessage = Record<string, unknown>;
export type PushEventHandler = (message: PushMessage) => void;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushHandlers {
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
}

export interface PushLayer {
  getRegistrationID(): Promise<string>;
  setup(opts: PushSetup): void;
  /** Asks for notification permission (used on iOS only). */
  applyPushAuthority(opts: PushAuthority): void;
  addEventHandler(handlers: PushHandlers): void;
}

/** What the phone's side of the plugin answers; that side lies outside this project. */
interface JPushPlugin {
  getRegistrationID(): Promise<{ rid: string }>;
  setup(opts: PushSetup): Promise<void>;
  applyPushAuthority(opts: PushAuthority): Promise<void>;
  addListener(
    event: 'receiveNotification' | 'openNotification' | 'receiveMessage',
    fn: (m: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Builds a rejection handler that logs which step failed. The set-up calls return void, so without
 * it their failures would surface as unhandled rejections.
 */
const dropped = (what: string) => (e: unknown) => debugPrint(`push ${what} failed: `, e);

export function nativePush(plugin: JPushPlugin = registerPlugin<JPushPlugin>('JPush')): PushLayer {
  return {
    // Unlike the calls below, a failure here is passed on to the caller.
    getRegistrationID: () => plugin.getRegistrationID().then((r) => r.rid),
    setup: (opts) => void plugin.setup(opts).catch(dropped('setup')),
    applyPushAuthority: (opts) => void plugin.applyPushAuthority(opts).catch(dropped('permission')),
    addEventHandler(h) {
      void plugin.addListener('receiveNotification', h.onReceiveNotification).catch(dropped('listener'));
      void plugin.addListener('openNotification', h.onOpenNotification).catch(dropped('listener'));
      void plugin.addListener('receiveMessage', h.onReceiveMessage).catch(dropped('listener'));
    },
  };
}

const RID_KEY = 'web-push-rid';

/**
 * Reuses the stored id so this browser keeps its identity across reloads. A new one is "web-" plus
 * the first 20 of the UUID's 32 hex digits, 24 characters in total.
 */
function webRid(): string {
  const stored = localStorage.getItem(RID_KEY);
  if (stored) return stored;
  const rid = `web-${crypto.randomUUID().replaceAll('-', '').slice(0, 20)}`;
  localStorage.setItem(RID_KEY, rid);
  return rid;
}

/**
 * The web stand-in: a registration id kept by this browser, and the stand-in server's event stream
 * for that id ("notification", "open" and "custom" events, each a JSON message map).
 */
export function webPush(streamUrl: string = settings.pushStreamUrl): PushLayer & { close(): void } {
  // The open stream, or null when there is none; it also marks whether handlers are already
  // attached.
  let source: EventSource | null = null;
  const rid = webRid();
  return {
    getRegistrationID: async () => rid,
    setup(opts) {
      debugPrint(
        'push setup ',
        `appKey=${opts.appKey} channel=${opts.channel} production=${opts.production} debug=${opts.debug}`,
      );
    },
    applyPushAuthority() {},
    addEventHandler(h) {
      // Only the first call attaches handlers; later ones are ignored until close() resets the
      // source. A stream address of "none" turns events off, as does an environment without
      // EventSource.
      if (source || streamUrl === 'none' || typeof EventSource === 'undefined') return;
      source = new EventSource(`${streamUrl}?rid=${encodeURIComponent(rid)}`);
      const on = (name: string, handler: PushEventHandler) =>
        source!.addEventListener(name, (ev) => {
          let message: unknown;
          try {
            message = JSON.parse((ev as MessageEvent<string>).data);
          } catch {
            // An event whose data is not valid JSON is dropped, and the stream goes on.
            return;
          }
          // Valid JSON can still be null, a number, a text or an array; only a plain object
          // reaches the handler.
          if (message && typeof message === 'object' && !Array.isArray(message)) handler(message as PushMessage);
        });
      on('notification', h.onReceiveNotification);
      on('open', h.onOpenNotification);
      on('custom', h.onReceiveMessage);
    },
    close() {
      source?.close();
      // Clearing the reference lets addEventHandler open a new stream, with the same id.
      source = null;
    },
  };
}

registerDefaultLayer<PushLayer>('push', () => (isNative() ? nativePush() : webPush()));

export const pushClient = (): PushLayer => getPlatformLayer<PushLayer>('push');
