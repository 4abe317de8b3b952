/*
 * Checks the text tables, the choice of a text set by locale, and the live language switch with
 * mounted views. The locale, the set in force and the loaded tables are module state, so most
 * tests take a new copy of the modules from `load()`, with both full tables already in, and must
 * use the classes and sets of that copy. The host channel is replaced by one shared mock, through
 * which the switching tests see what the host is told and when.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { startTransition, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by all channel instances, since `applyLocale` makes a new `MethodChannel` for each call.
 * The mock class reads it only when constructed, so the hoisted `vi.mock` does not touch it too
 * early.
 */
const invokeMethod = vi.fn((_method: string, _args?: unknown) => Promise.resolve(null));
vi.mock('../platform/channels', () => ({
  MethodChannel: class {
    invokeMethod = invokeMethod;
  },
}));

// A fresh module per test: the locale state is process-wide.
async function load() {
  vi.resetModules();
  const i18n = await import('./i18n');
  const scope = await import('./i18n_scope');
  // With both tables in, `switchLocale` applies at once instead of waiting for a load, and the
  // getters for all keys are installed on the prototype.
  await Promise.all([i18n.loadTexts(new i18n.Locale('zh')), i18n.loadTexts(new i18n.Locale('en'))]);
  return { ...i18n, ...scope };
}

describe('text tables', () => {
  it('hold the same 333 keys in both languages', async () => {
    const { startTexts } = await import('./i18n_start_data');
    // Merged in the order the app does it: the start texts first, then the full table over them.
    const zh = { ...startTexts.zh, ...(await import('./i18n_zh_data')).zhTexts };
    const en = { ...startTexts.en, ...(await import('./i18n_en_data')).enTexts };
    expect(Object.keys(zh)).toHaveLength(333);
    // Sorted, because only the set of keys must agree, not their order in the files.
    expect(Object.keys(en).sort()).toEqual(Object.keys(zh).sort());
  });

  // One row of each table, blanks and misspelt key names as they stand.
  it.each([
    ['alerStrIknown', '我知道了', 'I know'],
    [
      'toast_sys_busy',
      '当前服务较忙，请稍后再试',
      'The current service is busy. please try again later.',
    ],
    ['bandingBanding', '绑定', 'Banding'],
    [
      'loginLoginTips',
      '登录LindmoorVerdania，打开精彩世界',
      'Login to the exhibition on the cloud and open the wonderful world',
    ],
    ['alerStrItemBook', '预约展会期间洽谈', 'Book an appointment '],
    ['mineShareTicket', '购票', ' Buy tickets'],
    ['mineInquirycontent', '询盘内容: ', 'Inquiry content: '],
    ['notifyAppNotOpen', 'APP 未打开时', ' App is not open'],
    ['workbenchStartLiveing', '立即开播', 'Start Liveing'],
  ] as const)('%s', async (key, zh, en) => {
    const { _I18n_zh_CN, _I18n_en_US, _I18n_base } = await load();
    expect(_I18n_zh_CN[key]).toBe(zh);
    // The base set reads the same Chinese table as the zh_CN set.
    expect(_I18n_base[key]).toBe(zh);
    expect(_I18n_en_US[key]).toBe(en);
  });

  it('keeps the report rules line by line, trailing blanks included', async () => {
    const { _I18n_zh_CN, _I18n_en_US } = await load();
    const zhLegal = _I18n_zh_CN.shareReportIllegalinfo.split('\n');
    expect(zhLegal).toHaveLength(12);
    expect(zhLegal[5]).toBe('(五) 宣扬恐怖主义、极端主义或者煽动实施恐怖活动、极端主义活动的 ');
    expect(_I18n_en_US.shareReportIllegalinfo.split('\n')).toHaveLength(12);
    const enLive = _I18n_en_US.shareReportIllliveinfo.split('\n');
    expect(enLive).toHaveLength(9);
    expect(enLive[1]).toBe(
      '2. The live broadcast involves smoking, drinking, fighting and other life-threatening behaviors. ',
    );
    expect(_I18n_zh_CN.shareReportIllliveinfo.split('\n')).toHaveLength(9);
  });

  // These texts are methods that the English class overrides, not table rows, so the key
  // comparison above does not cover them.
  it('builds the texts around a value', async () => {
    const { _I18n_zh_CN, _I18n_en_US } = await load();
    expect(_I18n_zh_CN.version('2.1.0')).toBe('版本 2.1.0');
    expect(_I18n_en_US.version('2.1.0')).toBe('Version 2.1.0');
    expect(_I18n_zh_CN.feedbackMoreThanPhoto('9')).toBe('最多选择9张图片');
    expect(_I18n_en_US.feedbackMoreThanPhoto('9')).toBe('Select up to 9 picture.');
    expect(_I18n_zh_CN.inquiryContentTip1('12/500')).toBe('最多输入500字（输入状态显示：12/500）');
    expect(_I18n_en_US.inquiryContentTip1('12/500')).toBe(
      'Enter up to 500 characters (input status display: 12/500)',
    );
  });
});

describe('locale matching', () => {
  it.each([
    ['zh_CN', 'zh'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['zh_TW', 'zh'],
    ['zh', 'zh'],
    ['fr', 'base'],
  ])('%s selects the %s set', async (tag, kind) => {
    const { delegate, I18n, Locale, appLocale, _I18n_zh_CN, _I18n_en_US, _I18n_base } =
      await load();
    // Set directly, because `load` keeps a locale that is already there and ignores its argument;
    // `appLocale` below therefore has no say in the result.
    I18n._locale = Locale.parse(tag);
    const set = delegate.load(appLocale);
    // Compared by identity: the base and zh_CN sets give the same Chinese texts, so for `fr` only
    // the object tells them apart.
    expect(set).toBe({ zh: _I18n_zh_CN, en: _I18n_en_US, base: _I18n_base }[kind]);
    expect(set.modalCancel).toBe(kind === 'en' ? 'Cancel' : '取消');
  });

  it('fixes the first load to the application locale', async () => {
    const { delegate, I18n, Locale, appLocale, _I18n_zh_CN } = await load();
    expect(delegate.load(appLocale)).toBe(_I18n_zh_CN);
    // The first call stored zh_CN in `I18n._locale`, and a later argument does not replace it.
    expect(delegate.load(new Locale('en', 'US'))).toBe(_I18n_zh_CN);
    expect(String(I18n._locale)).toBe('zh_CN');
  });

  // Only the language code counts, so `en_AU` passes through `en_US`. An empty tag parses to an
  // empty language code, which is refused.
  it.each([
    ['en_AU', true],
    ['zh_TW', true],
    ['ja', false],
    ['', false],
  ])('isSupported(%j) is %s', async (tag, expected) => {
    const { delegate, Locale } = await load();
    expect(delegate.isSupported(Locale.parse(tag))).toBe(expected);
    expect(delegate.isSupported(null)).toBe(false);
  });
});

describe('switching the language', () => {
  // Clears the recorded calls but keeps the resolving implementation, so the counts below start
  // from zero.
  beforeEach(() => invokeMethod.mockClear());
  afterEach(cleanup);

  it('re-renders mounted views in place and tells the host once', async () => {
    const { I18nScope, useI18n, switchLocale, getI18n, delegate, Locale, _I18n_en_US } =
      await load();
    function Page() {
      return <span>{useI18n().modalCancel}</span>;
    }
    render(
      <I18nScope>
        <Page />
      </I18nScope>,
    );
    const node = screen.getByText('取消');

    act(() => switchLocale(new Locale('en', 'US')));

    expect(node).toHaveTextContent('Cancel');
    // The same DOM node must carry the new text: a remount would show it too, but would lose the
    // view's state.
    expect(screen.getByText('Cancel')).toBe(node);
    expect(getI18n()).toBe(_I18n_en_US);
    expect(delegate.shouldReload()).toBe(false);
    expect(invokeMethod).toHaveBeenCalledTimes(1);
    expect(invokeMethod).toHaveBeenCalledWith('language', { language: 'en' });
  });

  it('a switch made in a transition rebuilds after an urgent update, and tells the host at once', async () => {
    const { I18nScope, useI18n, switchLocale, Locale } = await load();
    // Filled in by `Page` on render, so the test can update its state from outside.
    let bump: (n: number) => void = () => {};
    function Page() {
      const [taps, setTaps] = useState(0);
      bump = setTaps;
      return <span>{`${useI18n().modalCancel} ${taps}`}</span>;
    }
    render(
      <I18nScope>
        <Page />
      </I18nScope>,
    );
    startTransition(() => switchLocale(new Locale('en', 'US')));
    // The host call runs synchronously inside `switchLocale`, so it does not wait for the
    // transition to render.
    expect(invokeMethod).toHaveBeenCalledWith('language', { language: 'en' });
    // The tap's update is drawn first; the rebuild is still waiting.
    flushSync(() => bump(1));
    expect(screen.getByText('取消 1')).toBeInTheDocument();
    // An empty async `act` lets the pending transition render.
    await act(async () => {});
    expect(screen.getByText('Cancel 1')).toBeInTheDocument();
  });

  it('re-renders and calls the host again for the language in force', async () => {
    const { I18nScope, useI18n, switchLocale, delegate, Locale } = await load();
    let renders = 0;
    function Page() {
      renders++;
      return <span>{useI18n().lang}</span>;
    }
    render(
      <I18nScope>
        <Page />
      </I18nScope>,
    );
    const before = renders;
    act(() => switchLocale(new Locale('zh', 'CN')));
    // The test itself loads no set after the switch, so a cleared flag shows that re-rendering
    // did.
    expect(delegate.shouldReload()).toBe(false);
    // The generation goes up even when the language stays the same, which is what makes the tree
    // render once more.
    expect(renders).toBe(before + 1);
    expect(invokeMethod).toHaveBeenCalledWith('language', { language: 'zh' });
  });

  // Only the language code `en` gives `en`; anything else, `fr` included, reads the Chinese table
  // and is tagged `zh-CN`.
  it.each([
    [['en', 'US'], 'en'],
    [['en', 'GB'], 'en'],
    [['zh', 'CN'], 'zh-CN'],
    [['fr'], 'zh-CN'],
  ] as const)('a switch to %j sets the page language to %s', async ([language, country], lang) => {
    const { switchLocale, Locale } = await load();
    // Emptied first, so a tag left by an earlier row cannot satisfy the check.
    document.documentElement.lang = '';
    act(() => switchLocale(new Locale(language, country)));
    expect(document.documentElement.lang).toBe(lang);
  });

  it('keeps the switch when the host call fails', async () => {
    const { switchLocale, getI18n, delegate, Locale, _I18n_en_US } = await load();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws instead of rejecting, so it takes the `try`/`catch` in `applyLocale` rather than the
    // promise's `catch`. The new locale is already set by then.
    invokeMethod.mockImplementationOnce(() => {
      throw new Error('no host');
    });
    switchLocale(new Locale('en', 'US'));
    // No view is mounted and nothing has asked for texts yet, so the reload is still due;
    // `getI18n` on the next line carries it out.
    expect(delegate.shouldReload()).toBe(true);
    expect(getI18n()).toBe(_I18n_en_US);
    expect(error).toHaveBeenCalled();
  });

  it('before the full tables load: only the first screen reads texts; a switch waits, and the latest one stands', async () => {
    // Goes round `load()`, which would bring in the full tables this test needs to be absent.
    vi.resetModules();
    const { switchLocale, getI18n, loadTexts, textsLoaded, Locale, _I18n_zh_CN, _I18n_en_US } =
      await import('./i18n');
    const zh = new Locale('zh', 'CN');
    const en = new Locale('en', 'US');
    expect(getI18n().splashSkip).toBe('跳过');
    expect(_I18n_en_US.splashSkip).toBe('skip');
    expect(textsLoaded(zh)).toBe(false);
    // Within the set in force (as the splash applies the stored language): at once, nothing loads.
    switchLocale(zh);
    expect(invokeMethod).toHaveBeenCalledTimes(1);
    expect(textsLoaded(zh)).toBe(false);

    switchLocale(en);
    // English is another set and its table is not in, so the switch only starts the load: the
    // Chinese set stays in force and the host hears nothing yet.
    expect(getI18n()).toBe(_I18n_zh_CN);
    expect(invokeMethod).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(getI18n()).toBe(_I18n_en_US));
    expect(getI18n().modalCancel).toBe('Cancel');
    expect(invokeMethod).toHaveBeenCalledTimes(2);

    // Chinese still loading when English is asked for again: English stands.
    switchLocale(zh);
    // English is in force and loaded, so this applies at once and becomes the latest request,
    // while the Chinese load is still under way.
    switchLocale(en);
    // Returns the load already running. The waiting switch attached its callback to it first, so
    // that callback has run by now and dropped the switch, as `requested` is no longer `zh`.
    await loadTexts(zh);
    await Promise.resolve();
    expect(getI18n()).toBe(_I18n_en_US);
    // The dropped switch still leaves its table loaded. The set is frozen, but its texts come from
    // a table object that is filled in place.
    expect(_I18n_zh_CN.modalCancel).toBe('取消');
  });
});
