import { ChannelError, MethodChannel } from '../platform/channels';
import type { SecureStore } from '../platform/secure_store';
import { appSecureStore } from '../platform/secure_store_handle';
import { I18n, Locale } from '../plugins/i18n';
import { ExhibitionModel } from '../models/exhibition_model';
import { ExpoListItem } from '../models/expo_list_item';
import { asJsonMap, isJsonMap, JsonReadError, readBool, readInt, readObj, readStr, type JsonMap } from '../models/json_reader';
import { TagBean } from '../models/tag_bean';
import { UserInfoModel } from '../models/user_info_model';
import { UserModel } from '../models/user_model';
import { z_intParse } from '../utils/utils';
import { ZBaseViewModel } from './base/base_view_model';
import { locator } from './locator';
import { CacheService } from './services/cache_service';

const stateKey = 'GlobalState';
const host = new MethodChannel('com.exhibition.native');

/** The login token and the messaging credentials of `auth`: kept only in the secure store. */
const secretNames = ['token', 'authorization', 'huanxinId', 'huanxinPassword'] as const;
type SecretName = (typeof secretNames)[number];
type Secrets = Partial<Record<SecretName, string>>;
const secureKey = (name: SecretName) => `${stateKey}.${name}`;
const authSecrets = ['authorization', 'huanxinId', 'huanxinPassword'] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatLocalDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Reads what `formatLocalDateTime` writes (a "T" instead of the blank, and fewer or no fraction digits, too). */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = m;
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Out-of-range parts (month 13, 25 o'clock) would roll over silently.
  const exact = date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) && date.getHours() === Number(h);
  return exact ? date : undefined;
}

/** The fields restored from the saved text, all at once or not at all. */
interface Saved {
  token?: string;
  exhibitionId?: number;
  exhibitionLogo?: string;
  exhibitionName?: string;
  splashUrl?: string;
  isStaff?: boolean;
  isVisitor: boolean;
  company?: ExpoListItem;
  language: Locale;
  closeTipsAt?: Date;
  callNotify?: boolean;
  messageNotify?: boolean;
  tags?: TagBean[];
  auth?: UserModel;
  expo?: ExhibitionModel;
  /** Credentials that an older release left in the plain text. */
  legacy: Secrets;
}

function readSaved(map: JsonMap): Saved {
  const language = readStr(map, 'language');
  const closeTipsAt = readStr(map, 'closeTipsAt');
  const tags = map['tags'];
  if (tags != null && !Array.isArray(tags)) throw new JsonReadError('"tags": expected a list');
  const saved: Saved = {
    token: readStr(map, 'token'),
    exhibitionId: readInt(map, 'exhibitionId'),
    exhibitionLogo: readStr(map, 'exhibitionLogo'),
    exhibitionName: readStr(map, 'exhibitionName'),
    isStaff: readBool(map, 'isStaff'),
    isVisitor: readBool(map, 'isVisitor') ?? false,
    splashUrl: readStr(map, 'splashUrl'),
    language: language ? Locale.parse(language) : new Locale('zh', 'CN'),
    expo: readObj(map, 'expo', ExhibitionModel.fromJson),
    auth: readObj(map, 'auth', UserModel.fromJson),
    company: readObj(map, 'company', ExpoListItem.fromJson),
    tags: (tags as unknown[] | null | undefined)?.map((t) => TagBean.fromJson(asJsonMap(t, 'tags'))),
    callNotify: readBool(map, 'callNotify'),
    messageNotify: readBool(map, 'messageNotify'),
    legacy: {},
  };
  if (closeTipsAt != null) {
    saved.closeTipsAt = parseLocalDateTime(closeTipsAt);
    if (!saved.closeTipsAt) throw new JsonReadError('"closeTipsAt": not a date-time');
  }
  if ('token' in map) saved.legacy.token = saved.token;
  const auth = isJsonMap(map['auth']) ? map['auth'] : {};
  for (const k of authSecrets) if (k in auth) saved.legacy[k] = saved.auth?.[k];
  return saved;
}

function unreadOf(conversation: unknown): number {
  if (!isJsonMap(conversation)) throw new Error('huanxin: a conversation is not a map');
  return z_intParse(conversation['unreadMessagesCount']) ?? 0;
}

/**
 * The one app-wide state. Every setter saves at once: the plain part under "GlobalState"
 * (and the profile under "UserInfoModel") in the key-value store, the login token and the
 * messaging credentials in the secure store.
 */
export class GlobalState extends ZBaseViewModel {
  private readonly cache: CacheService;
  private _token?: string;
  private _exhibitionId?: number;
  private _exhibitionLogo?: string;
  private _exhibitionName?: string;
  /** Set by the home feed without a save; it is saved with the next change. */
  splashUrl?: string;
  private _isStaff?: boolean;
  private _isVisitor?: boolean;
  private _company?: ExpoListItem;
  private _language = new Locale('zh', 'CN');
  private _closeTipsAt?: Date;
  private _callNotify?: boolean;
  private _messageNotify?: boolean;
  private _tags?: TagBean[];
  private _auth?: UserModel;
  private _user?: UserInfoModel;
  private _expo?: ExhibitionModel;
  private _unReadMessage = 0;
  /** Set once the host's upgrade check has run in this process; never saved. */
  closeVersionCheck?: boolean;

  /** What the secure store holds (as far as this process wrote or read it). */
  private stored: Secrets = {};
  private secureWrites: Promise<void> = Promise.resolve();
  private legacy: Secrets = {};

  /** Restores the plain part only: use `create`, which also restores the secrets. */
  constructor(private readonly secure: SecureStore) {
    super();
    this.cache = locator.get(CacheService);
    try {
      this._user = UserInfoModel.fromJson(this.cache.getCaches(UserInfoModel));
    } catch (e) {
      this.log.w(`UserInfoModel 读取失败，使用空记录: ${String(e)}`);
      this._user = new UserInfoModel();
    }
    let saved: Saved;
    try {
      saved = readSaved(this.cache.getJsonCaches(stateKey));
    } catch (e) {
      this.log.w(`GlobalState 读取失败，使用默认状态: ${String(e)}`);
      saved = readSaved({});
    }
    this._token = saved.token;
    this._exhibitionId = saved.exhibitionId;
    this._exhibitionLogo = saved.exhibitionLogo;
    this._exhibitionName = saved.exhibitionName;
    this._isStaff = saved.isStaff;
    this._isVisitor = saved.isVisitor;
    this.splashUrl = saved.splashUrl;
    this._language = saved.language;
    this._expo = saved.expo;
    this._auth = saved.auth;
    this._company = saved.company;
    this._tags = saved.tags;
    this._closeTipsAt = saved.closeTipsAt;
    this._callNotify = saved.callNotify;
    this._messageNotify = saved.messageNotify;
    this.legacy = saved.legacy;
  }

  /**
   * Creates and restores the state: the key-value part at once, then the secrets. The app's
   * start-up registers the state restored from the key-value store and calls `restore` itself.
   */
  static async create(secure: SecureStore = appSecureStore): Promise<GlobalState> {
    const state = new GlobalState(secure);
    await state.restore();
    return state;
  }

  private restoring: Promise<void> | null = null;

  /**
   * Restores the secrets (once) and notifies. Until then the token and the messaging credentials
   * read as unset: start-up finishes this before it registers the services, and only the first
   * page (the splash) is shown before, which reads them after start-up.
   */
  restore(): Promise<void> {
    return (this.restoring ??= this.restoreSecrets().then(() => this.notifyListeners()));
  }

  private async restoreSecrets(): Promise<void> {
    const values: Secrets = {};
    await Promise.all(
      secretNames.map(async (name) => {
        try {
          values[name] = (await this.secure.get(secureKey(name))) ?? undefined;
        } catch {
          this.log.w(`安全存储读取失败: ${name}`);
        }
      }),
    );
    this.stored = { ...values };
    const moved = Object.keys(this.legacy).length > 0;
    Object.assign(values, this.legacy);
    this._token = values.token;
    if (this._auth) for (const k of authSecrets) this._auth[k] = values[k];
    this.legacy = {};
    if (moved) {
      // Values from an older plain text: into the secure store first, then out of the text.
      this.writeSecrets();
      await this.secureWrites;
      this.cache.setJsonCaches(this.toSavedMap(), stateKey);
    }
  }

  /** Resolves when every secure-store write issued so far has finished. */
  whenSaved(): Promise<void> {
    return this.secureWrites;
  }

  get token(): string | undefined {
    return this._token;
  }
  set token(v: string | undefined) {
    this._token = v;
    this.save();
  }

  get exhibitionId(): number | undefined {
    return this._exhibitionId;
  }
  set exhibitionId(v: number | undefined) {
    this._exhibitionId = v;
    this.save();
  }

  get exhibitionLogo(): string | undefined {
    return this._exhibitionLogo;
  }
  set exhibitionLogo(v: string | undefined) {
    this._exhibitionLogo = v;
    this.save();
  }

  get exhibitionName(): string | undefined {
    return this._exhibitionName;
  }
  set exhibitionName(v: string | undefined) {
    this._exhibitionName = v;
    this.save();
  }

  get isStaff(): boolean | undefined {
    return this._isStaff;
  }
  set isStaff(v: boolean | undefined) {
    this._isStaff = v;
    this.save();
  }

  get isVisitor(): boolean | undefined {
    return this._isVisitor;
  }
  set isVisitor(v: boolean | undefined) {
    this._isVisitor = v;
    this.save();
  }

  get company(): ExpoListItem | undefined {
    return this._company;
  }
  set company(v: ExpoListItem | undefined) {
    this._company = v;
    this.save();
  }

  get language(): Locale {
    return this._language;
  }
  set language(v: Locale) {
    this._language = v;
    I18n.onLocaleChanged?.(v);
    this.save();
  }

  get closeTipsAt(): Date | undefined {
    return this._closeTipsAt;
  }
  set closeTipsAt(v: Date | undefined) {
    this._closeTipsAt = v;
    this.save();
  }

  get callNotify(): boolean | undefined {
    return this._callNotify;
  }
  set callNotify(v: boolean | undefined) {
    this._callNotify = v;
    this.save();
  }

  get messageNotify(): boolean | undefined {
    return this._messageNotify;
  }
  set messageNotify(v: boolean | undefined) {
    this._messageNotify = v;
    this.save();
  }

  get tags(): TagBean[] | undefined {
    return this._tags;
  }

  get auth(): UserModel | undefined {
    return this._auth;
  }
  set auth(v: UserModel | undefined) {
    this._auth = v;
    this.save();
  }

  get user(): UserInfoModel | undefined {
    return this._user;
  }
  set user(v: UserInfoModel | undefined) {
    this._user = v;
    this.save();
  }

  get expo(): ExhibitionModel | undefined {
    return this._expo;
  }
  set expo(v: ExhibitionModel | undefined) {
    this._expo = v;
    this.save();
  }

  get unReadMessage(): number {
    return this._unReadMessage;
  }

  /** Forgets the login; keeps the exhibition, the language and the switches. */
  clearUserInfo(): void {
    this._unReadMessage = 0;
    this._token = '';
    this._auth = undefined;
    this._user = undefined;
    this._isStaff = undefined;
    this._isVisitor = undefined;
    this._company = undefined;
    this.save();
  }

  /** Forgets the chosen exhibition; keeps the login. */
  clearExpo(): void {
    this._expo = undefined;
    this._exhibitionId = undefined;
    this._exhibitionLogo = '';
    this._exhibitionName = '';
    this.save();
  }

  /**
   * Recounts the unread messages: the first system-message group and every chat. A failed host
   * call or a malformed answer abandons the recount (the error goes to the caller).
   */
  async updateMessage(): Promise<void> {
    let count = 0;
    const system = await host.invokeMethod('huanxin', { type: 'getSystem' });
    if (system instanceof ChannelError) throw new Error(`huanxin getSystem: ${system.error}`);
    if (isJsonMap(system)) {
      const first = Object.values(system)[0];
      if (first !== undefined) count += unreadOf(first);
    }
    const chats = await host.invokeMethod('huanxin', { type: 'goChatListData' });
    if (chats instanceof ChannelError) throw new Error(`huanxin goChatListData: ${chats.error}`);
    if (isJsonMap(chats)) for (const c of Object.values(chats)) count += unreadOf(c);
    this._unReadMessage = count;
    this.notifyListeners();
  }

  /** The "GlobalState" text in its secure form: no token, no credentials inside "auth". */
  private toSavedMap(): Record<string, unknown> {
    let auth: Record<string, unknown> | null = null;
    if (this._auth) {
      auth = this._auth.toMap();
      for (const k of authSecrets) delete auth[k];
    }
    return {
      tags: this._tags?.map((t) => t.toMap()) ?? null,
      isStaff: this._isStaff ?? null,
      isVisitor: this._isVisitor ?? null,
      splashUrl: this.splashUrl ?? null,
      exhibitionId: this._exhibitionId ?? null,
      exhibitionLogo: this._exhibitionLogo ?? null,
      exhibitionName: this._exhibitionName ?? null,
      language: this._language.toString(),
      callNotify: this._callNotify ?? null,
      messageNotify: this._messageNotify ?? null,
      closeTipsAt: this._closeTipsAt ? formatLocalDateTime(this._closeTipsAt) : null,
      auth,
      expo: this._expo?.toJson() ?? null,
      company: this._company?.toJson() ?? null,
    };
  }

  private save(): void {
    this.cache.setCaches(this._user ?? new UserInfoModel());
    this.cache.setJsonCaches(this.toSavedMap(), stateKey);
    this.writeSecrets();
    this.notifyListeners();
  }

  /** Queues writes of the secrets that changed; queued so that the last value always wins. */
  private writeSecrets(): void {
    const next: Secrets = { token: this._token };
    for (const k of authSecrets) next[k] = this._auth?.[k];
    const changed = secretNames.filter((n) => next[n] !== this.stored[n]);
    if (changed.length === 0) return;
    this.stored = next;
    this.secureWrites = this.secureWrites.then(async () => {
      for (const name of changed) {
        const value = next[name];
        try {
          if (value === undefined) await this.secure.delete(secureKey(name));
          else await this.secure.set(secureKey(name), value);
        } catch {
          this.log.w(`安全存储写入失败: ${name}`);
        }
      }
    });
  }
}
