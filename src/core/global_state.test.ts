/*
 * Drives the app-wide state through save, restart, clearing, migration and failure, and checks
 * both what it reports and what lands in each store. A restart is simulated by building a new
 * state over the same `localStorage` and secure store. Plain values can be checked right after a
 * setter, but secure writes are queued, so tests await `whenSaved` before looking at them. The
 * unread recount runs against a mocked host channel, and the date-time text helpers are tested
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelError } from '../platform/host_transport';
import { MethodChannel } from '../platform/channels';
import { kvStore } from '../platform/kv_store';
import { createSecureStore } from '../platform/secure_store';
import { I18n, Locale } from '../plugins/i18n';
import { ExhibitionModel } from '../models/exhibition_model';
import { ExpoListItem } from '../models/expo_list_item';
import { UserInfoModel } from '../models/user_info_model';
import { UserModel } from '../models/user_model';
import { formatLocalDateTime, GlobalState, parseLocalDateTime } from './global_state';
import { startProcess } from '../test_utils/process';
import { memorySecureStore } from '../test_utils/secure_store';

let secure: ReturnType<typeof memorySecureStore>;

/** A new process over the same stores. */
const start = () => startProcess(secure);

/**
 * Use it only after a save: with nothing stored the parsed result is null and indexing it throws.
 */
const saved = () => JSON.parse(kvStore.getString('GlobalState')!) as Record<string, unknown>;
/**
 * Joins the values under every key, so a credential that leaks into an unexpected entry is found
 * too.
 */
const allStoredText = () =>
  Object.keys(localStorage)
    .map((k) => localStorage.getItem(k))
    .join('\n');

/**
 * Three setters, hence three saves. Each credential contains "secret", which lets one pattern
 * search the plain text for all of them; the profile goes under its own key.
 */
function logIn(state: GlobalState): void {
  state.auth = UserModel.fromJson({
    authorization: 'tok-secret',
    userId: 7,
    huanxinId: 'hx-secret',
    huanxinPassword: 'hxpw-secret',
    userBasicInfo: { userName: '张三', mobileNumber: '13800000000' },
  });
  state.token = 'tok-secret';
  state.user = UserInfoModel.fromJson({ userId: 7, nickName: '小张' });
}

beforeEach(() => {
  localStorage.clear();
  secure = memorySecureStore();
  // The hook is static and would otherwise carry over from one test to the next.
  I18n.onLocaleChanged = null;
});

afterEach(() => {
  I18n.onLocaleChanged = null;
});

describe('GlobalState restore and save', () => {
  it('starts with defaults on an empty store and writes both keys on the first change', async () => {
    const state = await start();
    expect(state.language.toString()).toBe('zh_CN');
    // A missing visitor flag is read as false, whereas the token stays undefined.
    expect(state.isVisitor).toBe(false);
    expect(state.token).toBeUndefined();
    expect(state.user).toEqual(new UserInfoModel());
    // Restoring writes nothing unless old credentials have to be moved, so the key appears only
    // with the first setter, which saves the profile as well whatever field changed.
    expect(kvStore.containsKey('UserInfoModel')).toBe(false);
    state.exhibitionId = 3;
    expect(saved()['exhibitionId']).toBe(3);
    expect(kvStore.containsKey('UserInfoModel')).toBe(true);
  });

  it('saves the keys in order, with the token and credentials only in the secure store', async () => {
    const state = await start();
    logIn(state);
    state.expo = ExhibitionModel.fromJson({ exhibitionId: 3, enterpriseId: 9 });
    state.company = new ExpoListItem({ exhibitorId: 5 });
    // Months count from 0, so 11 is December; the one-digit hour, minute and second and the 42 ms
    // exercise the zero padding.
    state.closeTipsAt = new Date(2026, 11, 28, 9, 5, 3, 42);
    await state.whenSaved();

    // `Object.keys` gives insertion order, so this pins the order of the literal in `toSavedMap`
    // and the absence of a token key.
    expect(Object.keys(saved())).toEqual([
      'tags',
      'isStaff',
      'isVisitor',
      'splashUrl',
      'exhibitionId',
      'exhibitionLogo',
      'exhibitionName',
      'language',
      'callNotify',
      'messageNotify',
      'closeTipsAt',
      'auth',
      'expo',
      'company',
    ]);
    expect(saved()['closeTipsAt']).toBe('2026-12-28 09:05:03.042');
    expect(Object.keys(saved()['auth'] as object)).toEqual(['userId', 'userName', 'mobileNumber', 'isRequired']);
    expect(allStoredText()).not.toMatch(/secret/);
    // Four entries, because the token and `authorization` are stored separately though equal here.
    // Sorted, since the `auth` credentials are written before the token.
    expect([...secure.map.values()].sort()).toEqual(['hx-secret', 'hxpw-secret', 'tok-secret', 'tok-secret']);
    expect(JSON.parse(kvStore.getString('UserInfoModel')!)['nickName']).toBe('小张');
  });

  it('reads everything back in the next process', async () => {
    const first = await start();
    logIn(first);
    first.language = new Locale('en', 'US');
    first.callNotify = false;
    first.messageNotify = false;
    first.isStaff = true;
    first.exhibitionName = '春季展';
    first.expo = ExhibitionModel.fromJson({ exhibitionId: 3, focusAdvertisement: [{ adId: 1 }] });
    first.closeTipsAt = new Date(2026, 0, 2, 3, 4, 5, 6);
    await first.whenSaved();

    const next = await start();
    expect(next.token).toBe('tok-secret');
    // Equality includes the three credentials, which are missing from the saved text and are put
    // back into `auth` from the secure store.
    expect(next.auth).toEqual(first.auth);
    expect(next.user).toEqual(first.user);
    expect(next.language.toString()).toBe('en_US');
    expect(next.callNotify).toBe(false);
    expect(next.messageNotify).toBe(false);
    expect(next.isStaff).toBe(true);
    expect(next.exhibitionName).toBe('春季展');
    expect(next.expo).toEqual(first.expo);
    expect(next.closeTipsAt).toEqual(first.closeTipsAt);
  });

  it('saves splashUrl only with the next change', async () => {
    const state = await start();
    state.splashUrl = 'https://x/splash.png';
    // `splashUrl` is a plain field without a setter, so assigning it triggers no save; the
    // `isStaff` setter below writes the whole map and takes it along.
    expect(kvStore.getString('GlobalState')).toBeNull();
    state.isStaff = false;
    expect(saved()['splashUrl']).toBe('https://x/splash.png');
  });

  it('keeps the login across processes with the platform secure store', async () => {
    // A random name keeps entries from another run out of this test; the second store below opens
    // the same name to find the first one's values.
    const dbName = `gs-${Math.random()}`;
    const first = await startProcess(createSecureStore(dbName));
    logIn(first);
    first.token = 'tok-2';
    await first.whenSaved();
    const next = await GlobalState.create(createSecureStore(dbName));
    expect(next.token).toBe('tok-2');
    expect(next.auth?.huanxinPassword).toBe('hxpw-secret');
    expect(allStoredText()).not.toMatch(/secret|tok-2/);
  });

  it('keeps the last of two quick secure writes', async () => {
    const state = await start();
    state.token = 'a';
    state.token = 'b';
    await state.whenSaved();
    // Each write waits for the one before it and carries its own value, so "a" is stored first and
    // "b" replaces it.
    expect(secure.map.get('GlobalState.token')).toBe('b');
  });

  it('calls the locale hook before saving the language', async () => {
    const state = await start();
    const seen: string[] = [];
    I18n.onLocaleChanged = (l) => seen.push(`${l.toString()} saved as ${kvStore.getString('GlobalState')}`);
    const listener = vi.fn();
    state.addListener(listener);
    state.language = new Locale('en', 'US');
    // The hook sees null because nothing had been saved at that moment; calling it after the save
    // would show the new text instead.
    expect(seen).toEqual(['en_US saved as null']);
    expect(saved()['language']).toBe('en_US');
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('GlobalState clear operations', () => {
  it('clearUserInfo forgets the login and keeps the exhibition, language and switches', async () => {
    const state = await start();
    logIn(state);
    state.isVisitor = true;
    state.exhibitionId = 3;
    state.callNotify = true;
    state.clearUserInfo();
    await state.whenSaved();
    expect(state.token).toBe('');
    expect(state.auth).toBeUndefined();
    expect(state.user).toBeUndefined();
    expect(state.isVisitor).toBeUndefined();
    expect(state.unReadMessage).toBe(0);
    // An undefined credential is deleted from the secure store, while a token that is a string is
    // written, which is why the next process reads one back.
    expect(secure.map.has('GlobalState.huanxinPassword')).toBe(false);

    const next = await start();
    expect(next.token).toBe('');
    // The cleared flag is saved as null, and reading turns that into false, so it differs from the
    // undefined seen before the restart.
    expect(next.isVisitor).toBe(false);
    expect(next.exhibitionId).toBe(3);
    expect(next.callNotify).toBe(true);
    expect(next.user).toEqual(new UserInfoModel());
    // With no user the save writes an empty profile over the old one, so no earlier `userId`
    // survives.
    const userText = JSON.parse(kvStore.getString('UserInfoModel')!);
    expect(Object.keys(userText)).toHaveLength(17);
    expect(userText['userId']).toBeNull();
  });

  it('clearExpo forgets the exhibition and keeps the login', async () => {
    const state = await start();
    logIn(state);
    state.exhibitionId = 3;
    state.exhibitionName = '春季展';
    state.expo = new ExhibitionModel({ exhibitionId: 3 });
    state.clearExpo();
    expect(state.exhibitionId).toBeUndefined();
    expect(state.expo).toBeUndefined();
    expect(state.exhibitionName).toBe('');
    expect(state.exhibitionLogo).toBe('');
    expect(state.token).toBe('tok-secret');
  });
});

describe('GlobalState migration and bad saved text', () => {
  it('moves credentials from an older plain text into the secure store at once', async () => {
    // Written directly to the store, since the current save leaves the token and the `auth`
    // credentials out of the text.
    kvStore.setString(
      'GlobalState',
      JSON.stringify({
        tags: [{ seqId: 1, categoryId: 2, categoryName: '机械' }],
        isVisitor: false,
        token: 'old-token',
        exhibitionId: 4,
        language: 'zh_CN',
        auth: { authorization: 'old-token', userId: 9, huanxinId: 'old-hx', huanxinPassword: 'old-pw', userName: 'u' },
      }),
    );
    const state = await start();
    expect(state.token).toBe('old-token');
    expect(state.auth?.huanxinPassword).toBe('old-pw');
    expect(state.tags?.[0]?.categoryName).toBe('机械');
    // No `whenSaved` is needed: the migration itself awaits the secure writes before it rewrites
    // the plain text.
    expect(secure.map.get('GlobalState.token')).toBe('old-token');
    expect(secure.map.get('GlobalState.huanxinPassword')).toBe('old-pw');
    expect(allStoredText()).not.toMatch(/old-(token|hx|pw)/);
    expect(saved()['tags']).toEqual([{ seqId: 1, categoryId: 2, categoryName: '机械' }]);

    // The text no longer has credential keys, so this start must take them from the secure store.
    const next = await start();
    expect(next.token).toBe('old-token');
    expect(next.auth?.huanxinId).toBe('old-hx');
  });

  it.each([
    ['not JSON', '{"token": '],
    ['a list', '[1, 2]'],
    ['a text exhibition id', '{"exhibitionId": "3"}'],
    ['a text visitor flag', '{"isVisitor": "yes", "exhibitionId": 3}'],
    ['a bad date', '{"closeTipsAt": "yesterday"}'],
    ['a bad exhibition', '{"expo": {"exhibitionId": 3.5}}'],
    ['a bad tag list', '{"tags": {"seqId": 1}}'],
  ])('falls back to the defaults on %s', async (_what, text) => {
    kvStore.setString('GlobalState', text);
    kvStore.setString('UserInfoModel', '{"userId": "seven"}');
    const state = await start();
    // Restoring is all or nothing: in the visitor flag case the id 3 is valid, yet it is dropped
    // along with the bad flag.
    expect(state.exhibitionId).toBeUndefined();
    expect(state.isVisitor).toBe(false);
    expect(state.language.toString()).toBe('zh_CN');
    expect(state.user).toEqual(new UserInfoModel());
  });
});

describe('GlobalState over failing stores', () => {
  it('starts with defaults and keeps working when the key-value store throws', async () => {
    vi.spyOn(kvStore, 'getString').mockImplementation(() => {
      throw new Error('storage gone');
    });
    vi.spyOn(kvStore, 'setString').mockImplementation(() => {
      throw new Error('storage gone');
    });
    const state = await start();
    expect(state.language.toString()).toBe('zh_CN');
    // The setter assigns the field before saving, so the value holds in memory even though the
    // write fails.
    expect(() => (state.exhibitionId = 3)).not.toThrow();
    expect(state.exhibitionId).toBe(3);
  });

  it('starts logged out when the secure store throws', async () => {
    secure.get = async () => {
      throw new Error('locked');
    };
    secure.set = async () => {
      throw new Error('locked');
    };
    const state = await start();
    expect(state.token).toBeUndefined();
    state.token = 'tok';
    // Failures are caught for each name inside the queue; a rejected link would make the later
    // queued writes be skipped.
    await expect(state.whenSaved()).resolves.toBeUndefined();
  });
});

describe('GlobalState.updateMessage', () => {
  // Patches the prototype because the channel is a constant private to the state's module. The
  // `type` argument picks which of the two answers is returned.
  function answer(system: unknown, chats: unknown) {
    return vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(async (method, args) => {
      expect(method).toBe('huanxin');
      return (args as { type: string }).type === 'getSystem' ? system : chats;
    });
  }

  it('adds the first system group and every chat', async () => {
    const state = await start();
    answer(
      { a: { unreadMessagesCount: 2 }, b: { unreadMessagesCount: 5 }, c: { unreadMessagesCount: 7 } },
      { x: { unreadMessagesCount: 1 }, y: { unreadMessagesCount: 3 }, z: {} },
    );
    const listener = vi.fn();
    state.addListener(listener);
    await state.updateMessage();
    // 2 from the first system group, then 1 + 3 + 0 from the chats, as `z` has no count; groups
    // `b` and `c` are ignored.
    expect(state.unReadMessage).toBe(6);
    expect(listener).toHaveBeenCalledOnce();
    // The count is never saved: a recount only notifies.
    expect(kvStore.getString('GlobalState')).toBeNull();
  });

  it('counts only the chats when there are no system messages', async () => {
    const state = await start();
    answer({}, { x: { unreadMessagesCount: 4 } });
    await state.updateMessage();
    expect(state.unReadMessage).toBe(4);
  });

  it.each([
    ['a failed host call', new ChannelError('boom', 'host')],
    ['values that are not maps', { a: 3 }],
  ])('abandons the recount on %s', async (_what, system) => {
    // The first recount sets 2, and a null chat answer adds nothing. The host failure is a
    // returned `ChannelError`, not a thrown one, so `updateMessage` has to check for it.
    const state = await start();
    answer({ a: { unreadMessagesCount: 2 } }, null);
    await state.updateMessage();
    answer(system, null);
    const listener = vi.fn();
    state.addListener(listener);
    await expect(state.updateMessage()).rejects.toThrow();
    // The field is assigned only after both answers were counted, so an abandoned recount leaves
    // the old number and notifies nobody.
    expect(state.unReadMessage).toBe(2);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('local date-time text', () => {
  it('reads what it writes and the ISO form', () => {
    const d = new Date(2026, 4, 6, 7, 8, 9, 10);
    expect(parseLocalDateTime(formatLocalDateTime(d))).toEqual(d);
    // Six fraction digits are microseconds: 010123 is cut down to 10 ms.
    expect(parseLocalDateTime('2026-05-06T07:08:09.010123')).toEqual(d);
    // Month 13 fits the pattern, but `Date` would roll it into January 2027; comparing the month
    // afterwards rejects it.
    expect(parseLocalDateTime('2026-13-06 07:08:09')).toBeUndefined();
    expect(parseLocalDateTime('soon')).toBeUndefined();
  });
});
