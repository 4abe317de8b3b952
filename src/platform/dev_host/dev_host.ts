// Stand-in for the native host in a desktop browser and in tests. It speaks the same wire
// protocol as the apps: JSON texts in, JSON texts out through the page's host bridge.
import {
  chatMaps,
  hostScreenNotices,
  screenTexts,
  signInAnswers,
  standInHostName,
  systemMessageMaps,
  type Lang,
} from './fake_data';
import { isRecord } from '../host_transport';

export interface DevHostCall {
  channel: string;
  method?: string;
  arguments?: unknown;
  message?: unknown;
}

export type DevHostAnswer = (args: unknown) => unknown;

export interface DevHostApi {
  /** Every call and message the page sent, oldest first. */
  readonly calls: DevHostCall[];
  /** Sends a host message to the page; resolves with the page's reply. */
  send(channel: string, message: unknown): Promise<unknown>;
  /**
   * Replaces one method's answer (null restores it); fn may return, resolve or throw. A name
   * picks one of the method's canned outcomes ("cancel", "UNINSTALL" for the sign-ins).
   */
  answer(method: string, fn: DevHostAnswer | string | null): void;
}

declare global {
  interface Window {
    __devHost?: DevHostApi;
  }
}

const ANSWER_DELAY_MS = 20;
const NOTICE_MS = 2600;
const SECRET_KEYS = /pswd|password|token|secret|auth_code/i;

/**
 * A passing line at the top of the window, drawn by the stand-in and not by the app: it takes no
 * taps and no focus, and a screen reader hears it without it being a toast of the app.
 */
function showNotice(text: string): void {
  let el = document.getElementById('dev-host-notice');
  if (!el) {
    el = document.createElement('div');
    el.id = 'dev-host-notice';
    el.dataset.testid = 'dev-host-notice';
    el.setAttribute('aria-live', 'polite');
    Object.assign(el.style, {
      position: 'fixed',
      top: 'calc(env(safe-area-inset-top, 0px) + 6px)',
      left: '50%',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100% - 24px)',
      boxSizing: 'border-box',
      padding: '4px 10px',
      borderRadius: '12px',
      background: 'rgba(17, 24, 39, 0.86)',
      color: '#ffffff',
      font: '12px/1.4 var(--app-font-family, sans-serif)',
      pointerEvents: 'none',
      zIndex: '2147483647',
    });
    document.body.appendChild(el);
  }
  el.textContent = text;
  el.hidden = false;
  const shown = el;
  window.clearTimeout(Number(shown.dataset.timer));
  shown.dataset.timer = String(window.setTimeout(() => (shown.hidden = true), NOTICE_MS));
}


// The log shows what the page asked for, never its credentials.
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.test(k) ? '***' : redact(v)]),
  );
}

function argOf(args: unknown, key: string): unknown {
  return isRecord(args) ? args[key] : undefined;
}

export function installDevHost(deliver: (json: string) => void): { receive(json: string): void } {
  const calls: DevHostCall[] = [];
  const overrides = new Map<string, DevHostAnswer>();
  const waitingReplies = new Map<string, (reply: unknown) => void>();
  let nextId = 1;
  const state = {
    lang: 'zh' as Lang,
    systemCleared: false,
    deleted: new Set<string>(),
    notificationsAllowed: false,
  };

  const toMap = <T>(list: T[], keyOf: (item: T, i: number) => string) =>
    Object.fromEntries(list.map((item, i) => [keyOf(item, i), item]));

  function huanxin(args: unknown): unknown {
    const type = argOf(args, 'type');
    switch (type) {
      case 'getSystem':
        return toMap(systemMessageMaps(Date.now(), state.lang, state.systemCleared), (_m, i) =>
          String(i),
        );
      case 'goChatListData':
        return toMap(
          chatMaps(Date.now(), state.lang).filter((c) => !state.deleted.has(c.conversationId)),
          (c) => c.conversationId,
        );
      case 'cleanStstemCount':
        state.systemCleared = true;
        return null;
      case 'delete': {
        const id = argOf(args, 'conversationId');
        const known = chatMaps(0, state.lang).some((c) => c.conversationId === id);
        if (!known || state.deleted.has(id as string)) return { result: false };
        state.deleted.add(id as string);
        return { result: true };
      }
      case 'goChat':
      case 'login':
      case 'logout':
        return null;
      default:
        throw new Error(`huanxin: unknown type ${String(type)}`);
    }
  }

  const nothing = () => null;
  const methods: Record<string, DevHostAnswer> = {
    language: (args) => {
      state.lang = argOf(args, 'language') === 'en' ? 'en' : 'zh';
      return null;
    },
    status401: nothing,
    huanxin,
    getHuanXingAuth: nothing,
    upgrade: () => ({ result: false }),
    notification: () => ({ result: state.notificationsAllowed }),
    openNotification: () => {
      state.notificationsAllowed = true;
      return null;
    },
    presentAliRtcView: () => ({ msg: screenTexts.liveEnded[state.lang] }),
    AliRtcJoinMetting: () => ({ msg: screenTexts.meetingEnded[state.lang] }),
    presentPlayerView: () => ({ msg: screenTexts.playerClosed[state.lang] }),
    exit: nothing,
    share: () => ({ result: true }),
    copyLink: () => ({ result: true }),
    navToFlutter: nothing,
    webview: nothing,
    open_threadApp: nothing,
    open_threadApp_download: nothing,
    goodsUrl: nothing,
    alipayLogin: () => ({ ...signInAnswers.alipayLogin!.success }),
    appleLogin: () => ({ ...signInAnswers.appleLogin!.success }),
    targetUserInfo: nothing,
    CurnExhibitnId: nothing,
  };

  const post = (msg: unknown) => deliver(JSON.stringify(msg));

  async function answerCall(id: unknown, method: string, args: unknown): Promise<void> {
    await new Promise((r) => setTimeout(r, ANSWER_DELAY_MS));
    try {
      const fn = overrides.get(method) ?? methods[method];
      if (!fn) throw new Error(`not implemented: ${method}`);
      const result = await fn(args);
      post({ id, result: result ?? null });
    } catch (e) {
      post({ id, error: e instanceof Error ? e.message : String(e) });
    }
  }

  function noticeFor(method: string, args: unknown): void {
    const key = method === 'huanxin' ? argOf(args, 'type') : method === 'open_threadApp_download' ? 'open_threadApp' : method;
    if (typeof key !== 'string' || !Object.hasOwn(hostScreenNotices, key)) return;
    const text = hostScreenNotices[key as keyof typeof hostScreenNotices][state.lang];
    showNotice(`${standInHostName[state.lang]}${state.lang === 'zh' ? '：' : ': '}${text}`);
  }

  function receive(json: string): void {
    const msg: unknown = JSON.parse(json);
    if (!isRecord(msg) || typeof msg.channel !== 'string') return;
    const waiting = typeof msg.id === 'string' ? waitingReplies.get(msg.id) : undefined;
    if (waiting) {
      waitingReplies.delete(msg.id as string);
      waiting(msg.message ?? msg.result ?? null);
      return;
    }
    if (typeof msg.method === 'string') {
      calls.push({ channel: msg.channel, method: msg.method, arguments: msg.arguments });
      console.info(`[dev host] ${msg.channel} ${msg.method}`, redact(msg.arguments));
      noticeFor(msg.method, msg.arguments);
      void answerCall(msg.id, msg.method, msg.arguments);
    } else {
      calls.push({ channel: msg.channel, message: msg.message });
      console.info(`[dev host] ${msg.channel} message`, redact(msg.message));
    }
  }

  const api: DevHostApi = {
    calls,
    send(channel, message) {
      const id = `dev-${nextId++}`;
      return new Promise((resolve) => {
        waitingReplies.set(id, resolve);
        post({ channel, message, id });
      });
    },
    answer(method, fn) {
      if (typeof fn === 'string') {
        const canned = signInAnswers[method]?.[fn];
        if (!canned) throw new Error(`no canned answer "${fn}" for ${method}`);
        overrides.set(method, () => ({ ...canned }));
      } else if (fn) overrides.set(method, fn);
      else overrides.delete(method);
    },
  };
  window.__devHost = api;
  return { receive };
}
