import { MethodChannel } from '../platform/channels';
import { startTexts } from './i18n_start_data';
import type { I18nKey } from './i18n_zh_data';

export type { I18nKey } from './i18n_zh_data';

type Texts = Readonly<Record<I18nKey, string>>;
type TableName = 'zh' | 'en';

// The first screen's texts at once; each full table joins its set when it has loaded.
const tables: Record<TableName, Partial<Record<I18nKey, string>>> = {
  zh: { ...startTexts.zh },
  en: { ...startTexts.en },
};
const tableLoaders: Record<TableName, () => Promise<Partial<Record<I18nKey, string>>>> = {
  zh: () => import('./i18n_zh_data').then((m) => m.zhTexts),
  en: () => import('./i18n_en_data').then((m) => m.enTexts),
};
const tableLoads: Partial<Record<TableName, Promise<void>>> = {};
const loadedTables = new Set<TableName>();

/** A language with an optional country, written "zh_CN" / "en_US" / "fr". */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** Reads the saved form "en_US"; the country is optional. */
  static parse(tag: string): Locale {
    const [language = '', country] = tag.split('_');
    return new Locale(language, country || undefined);
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** The application's own locale: it stays Chinese, only the app's text set follows the user. */
export const appLocale = new Locale('zh', 'CN');
export const supportedLocales: readonly Locale[] = [appLocale, new Locale('en', 'US')];

/**
 * The text set: one read-only property per text key (Chinese by default) and three texts
 * built around a value. The per-key getters are installed on the prototype below, hence the
 * merged interface.
 */
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging
export interface I18n extends Texts {}
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging
export class I18n {
  /** The locale whose texts are in force; null until the first load. */
  static _locale: Locale | null = null;
  static _shouldReload = false;
  /** The language switch; the root view installs it (usually with `switchLocale`). */
  static onLocaleChanged: ((locale: Locale) => void) | null = null;

  protected readonly texts: Texts = tables.zh as Texts;

  get textDirection(): 'ltr' {
    return 'ltr';
  }

  version(v: string): string {
    return '版本 ' + v;
  }

  feedbackMoreThanPhoto(v: string): string {
    return '最多选择' + v + '张图片';
  }

  inquiryContentTip1(v: string): string {
    return '最多输入500字（输入状态显示：' + v + '）';
  }

  fileReaderUnsupported(extension: string): string {
    return '不支持打开' + extension + '类型的文件';
  }
}

function defineKeys(keys: readonly string[]): void {
  for (const key of keys as I18nKey[]) {
    if (Object.prototype.hasOwnProperty.call(I18n.prototype, key)) continue;
    Object.defineProperty(I18n.prototype, key, {
      get(this: { texts: Texts }) {
        return this.texts[key];
      },
    });
  }
}
defineKeys(Object.keys(startTexts.zh));

/** The table that the text set of `locale` reads (the Chinese one for a locale the app does not know). */
function tableOf(locale: Locale): TableName {
  return locale.languageCode === 'en' ? 'en' : 'zh';
}

/** True once the full table of `locale`'s text set is in. */
export function textsLoaded(locale: Locale): boolean {
  return loadedTables.has(tableOf(locale));
}

/**
 * Loads the full table of `locale`'s text set (once; a failed load is tried again by the next
 * call). Only the first screen's texts are there before it.
 */
export function loadTexts(locale: Locale): Promise<void> {
  const name = tableOf(locale);
  return (tableLoads[name] ??= tableLoaders[name]().then(
    (texts) => {
      Object.assign(tables[name], texts);
      defineKeys(Object.keys(texts));
      loadedTables.add(name);
    },
    (e: unknown) => {
      delete tableLoads[name];
      throw e;
    },
  ));
}

class I18nZhCN extends I18n {}

class I18nEnUS extends I18n {
  protected override readonly texts: Texts = tables.en as Texts;

  override version(v: string): string {
    return 'Version ' + v;
  }

  override feedbackMoreThanPhoto(v: string): string {
    return 'Select up to ' + v + ' picture.';
  }

  override inquiryContentTip1(v: string): string {
    return 'Enter up to 500 characters (input status display: ' + v + ')';
  }

  override fileReaderUnsupported(extension: string): string {
    return 'Files of type ' + extension + ' cannot be opened';
  }
}

/** The base set (Chinese texts), answered for a locale the app does not know. */
export const _I18n_base: I18n = frozen(new I18n());
export const _I18n_zh_CN: I18n = frozen(new I18nZhCN());
export const _I18n_en_US: I18n = frozen(new I18nEnUS());

function frozen<T extends object>(set: T): T {
  Object.freeze(set);
  return set;
}

/** True when the English set is in force; texts without a key of their own pick by this. */
export function isEnglish(i18n: I18n): boolean {
  return i18n === _I18n_en_US;
}

/** A text written at its screen in both languages: English for the English set, else Chinese. */
export function pickText(i18n: I18n, zh: string, en: string): string {
  return isEnglish(i18n) ? en : zh;
}

/** Hands the right text set to the view tree. */
export class GeneratedLocalizationsDelegate {
  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale || !locale.languageCode) return false;
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  /** Synchronous, so the first frame already has its texts. */
  load(locale: Locale): I18n {
    I18n._locale ??= locale;
    I18n._shouldReload = false;
    const tag = I18n._locale.toString();
    const lang = I18n._locale.languageCode;
    if (tag === 'zh_CN') return _I18n_zh_CN;
    if (tag === 'en_US') return _I18n_en_US;
    if (lang === 'zh') return _I18n_zh_CN;
    if (lang === 'en') return _I18n_en_US;
    return _I18n_base;
  }

  shouldReload(): boolean {
    return I18n._shouldReload;
  }
}

export const delegate = new GeneratedLocalizationsDelegate();

// The set in force and the listeners (the I18nScope at the root) that re-render on a switch.
let current: I18n | null = null;
let generation = 0;
const listeners = new Set<() => void>();

/** The text set in force, for code without a view (view models, services). */
export function getI18n(): I18n {
  if (current === null || delegate.shouldReload()) current = delegate.load(appLocale);
  return current;
}

/** Bumped on every switch, even to the language already in force, so the tree re-renders. */
export function i18nGeneration(): number {
  return generation;
}

export function subscribeI18n(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The locale of the latest switch: a switch that waited for its texts stands only if still the latest. */
let requested: Locale | null = null;

/**
 * Switches the running app to `locale`: the next load picks its set, every mounted view that
 * reads texts re-renders in place, and the host is told the language (not awaited; whatever it
 * answers, the switch stands). A switch to another set whose full table has not loaded yet
 * happens once it has, so no view reads a text that is not there.
 */
export function switchLocale(locale: Locale): void {
  requested = locale;
  // A switch within the set in force (the splash applies the stored language) changes no text.
  const sameSet = tableOf(locale) === tableOf(I18n._locale ?? appLocale);
  if (!sameSet && !textsLoaded(locale)) {
    loadTexts(locale).then(
      () => {
        if (requested === locale) applyLocale(locale);
      },
      (e: unknown) => console.error(e),
    );
    return;
  }
  applyLocale(locale);
}

/** The page's language tag for a text set, so screen readers pick the matching voice. */
export function htmlLangOf(locale: Locale): string {
  return tableOf(locale) === 'en' ? 'en' : 'zh-CN';
}

function applyLocale(locale: Locale): void {
  I18n._shouldReload = true;
  I18n._locale = locale;
  if (typeof document !== 'undefined') document.documentElement.lang = htmlLangOf(locale);
  generation++;
  for (const l of [...listeners]) l();
  const language = locale.toString().split('_')[0];
  try {
    new MethodChannel('com.exhibition.native')
      .invokeMethod('language', { language })
      .catch((e: unknown) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}
