/*
 * Tests the share sheet's view model with its host, router, clipboard, device and toast modules
 * replaced by mocks. One group pins down the shared address, the other what each action calls and
 * how the sheet closes. The global state is a plain object registered in the locator, which cases
 * change before they act and `beforeEach` puts back. Two switches steer most branches: whether the
 * host opened the sheet (`fromNative`) and whether the user is a visitor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be hoisted
 * as well; an ordinary constant would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  invokeMethod: vi.fn(),
  pop: vi.fn(),
  link2Login: vi.fn(),
  nativeToReportPage: vi.fn(),
  copyText: vi.fn(async () => true),
  message: vi.fn(),
  android: false,
}));

vi.mock('../../core/services/native_hander', () => ({ NativeHander: { invokeMethod: mocks.invokeMethod } }));
vi.mock('../../services/router_service', () => ({
  RouteService: {
    pop: mocks.pop,
    nativeToReportPage: mocks.nativeToReportPage,
    navigator: { link2Login: mocks.link2Login },
  },
}));
vi.mock('../../platform/clipboard', () => ({ copyText: mocks.copyText }));
vi.mock('../../platform/device', () => ({
  device: {
    // A getter, so the platform is read at each access and a case can switch it halfway through.
    get isAndroid() {
      return mocks.android;
    },
  },
}));
vi.mock('../toast/toast', () => ({ Toasts: { message: mocks.message } }));
// Fixes the host part, so whole addresses can be compared literally.
vi.mock('../../services/api_hosts', () => ({ S_HOST: 'https://expo.example.com/s' }));

import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { Locale } from '../../plugins/i18n';
import { ShareViewModel } from './share_view_model';

/**
 * One object serves all cases. The casts widen two fields so that cases can also set them to
 * undefined.
 */
const state = { language: new Locale('en', 'US'), exhibitionId: 1 as number | undefined, isVisitor: false as boolean | undefined };

function model(map: Record<string, unknown>): ShareViewModel {
  const vm = new ShareViewModel();
  vm.shareParms = map;
  return vm;
}

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(GlobalState, state as unknown as GlobalState);
  // Restores the fields that cases overwrite; without it a visitor or a missing exhibition would
  // carry over into the next case.
  Object.assign(state, { language: new Locale('en', 'US'), exhibitionId: 1, isVisitor: false });
  // `mockClear` drops the recorded calls but keeps implementations, so `copyText` still resolves
  // to true.
  for (const fn of [mocks.invokeMethod, mocks.pop, mocks.link2Login, mocks.nativeToReportPage, mocks.copyText, mocks.message]) fn.mockClear();
  mocks.android = false;
});

describe('the share address', () => {
  it('is built from the page id, the language, the exhibition and the item', () => {
    const vm = model({ ownType: 'exhibitor', relation_id: 9, exhibitorId: 9, type: 'EXHIBITOR' });
    // Compares the complete string, which fixes the order of the parameters as well as their
    // values. The locale en/US is written as en_US.
    expect(vm.shareUrl).toBe(
      'https://expo.example.com/s/21d5182b3b7cb2cf9fcbcdd5ae310b58?X-Access-Lang=en_US&exhibitionId=1&relation_id=9&type=EXHIBITOR&exhibitorId=9&source=APP',
    );
  });

  // Without `ownType`, and with an unknown one, the address uses the same page id that 'home' gets
  // in the next case.
  it.each([
    [{}, '1eb3acc922db6db5db55a6b9dd69977b'],
    [{ ownType: 'secort' }, '6fccd3165906fb859630400870041e8a'],
    [{ ownType: 'no-such-kind' }, '1eb3acc922db6db5db55a6b9dd69977b'],
  ])('%j shares page %s', (map, id) => {
    expect(model(map).shareUrl).toContain(`/s/${id}?`);
  });

  // The three gaps are filled differently: type and exhibitor become the text 'null', the relation
  // stays empty, and the exhibition falls back to 1.
  it('writes null for a missing type and exhibitor, "" for a missing relation, and 1 without an exhibition', () => {
    state.exhibitionId = undefined;
    state.language = new Locale('zh', 'CN');
    expect(model({ ownType: 'home' }).shareUrl).toBe(
      'https://expo.example.com/s/1eb3acc922db6db5db55a6b9dd69977b?X-Access-Lang=zh_CN&exhibitionId=1&relation_id=&type=null&exhibitorId=null&source=APP',
    );
  });

  it('encodes the values it is given', () => {
    // Left unencoded, the `&` in '9&admin=1' would begin a parameter of its own and the `#` would
    // cut the address short. Parsing the result has to give both values back whole, with no
    // `admin` among the keys.
    const url = new URL(model({ relation_id: '9&admin=1', type: 'a b#c' }).shareUrl);
    expect(url.searchParams.get('relation_id')).toBe('9&admin=1');
    expect(url.searchParams.get('type')).toBe('a b#c');
    expect(url.searchParams.get('admin')).toBeNull();
  });
});

describe('actions', () => {
  it('share hands the item to the host and closes', () => {
    const vm = model({ target_name: 'Booth', target_img: 'https://x/y.png' });
    // The second share item is the one whose type is '微信朋友圈'. The target's name is expected as
    // both title and text.
    vm.shareClick(vm.shareItems[1]!);
    expect(mocks.invokeMethod).toHaveBeenCalledWith('share', {
      type: '微信朋友圈',
      title: 'Booth',
      text: 'Booth',
      image: 'https://x/y.png',
      url: vm.shareUrl,
    });
    expect(mocks.pop).toHaveBeenCalledTimes(1);
  });

  it('copy puts the address on the clipboard: the host is told on Android, a toast shows on iOS', () => {
    const vm = model({ ownType: 'home' });
    vm.copyUrlClick();
    expect(mocks.copyText).toHaveBeenCalledWith(vm.shareUrl);
    expect(mocks.message).toHaveBeenCalledWith('复制成功');
    // The same model copies a second time, now on Android. The toast count staying at 1 shows that
    // no toast appeared this time, while the pop count of 2 shows that both copies closed the
    // sheet.
    mocks.android = true;
    vm.copyUrlClick();
    expect(mocks.invokeMethod).toHaveBeenCalledWith('copyLink', vm.shareUrl);
    expect(mocks.message).toHaveBeenCalledTimes(1);
    expect(mocks.pop).toHaveBeenCalledTimes(2);
  });

  it('opened by the host, every way out goes through "exit"', () => {
    const vm = model({ fromNative: true });
    vm.copyUrlClick();
    vm.pop();
    // One 'exit' from the copy and one from the plain close. The filter leaves other host calls
    // out of the comparison.
    expect(mocks.invokeMethod.mock.calls.filter((c) => c[0] === 'exit')).toEqual([
      ['exit', {}],
      ['exit', {}],
    ]);
    expect(mocks.pop).not.toHaveBeenCalled();
  });

  // An undefined visitor flag hides the report just as true does. For a known non-visitor it
  // depends on the item: hidden without `report` data, shown with it.
  it.each([
    [true, { report: { reportTargetId: '1' } }, true],
    [undefined, { report: { reportTargetId: '1' } }, true],
    [false, {}, true],
    [false, { report: { reportTargetId: '1' } }, false],
  ])('visitor %s with %j hides the report: %s', (visitor, map, hidden) => {
    state.isVisitor = visitor;
    expect(model(map).isHideReport).toBe(hidden);
  });

  it('report: visitors go to login, the host gets it when it opened the sheet, else the report page opens', () => {
    const report = { reportTargetId: '1' };
    state.isVisitor = true;
    model({ report }).reportClick();
    expect(mocks.link2Login).toHaveBeenCalledTimes(1);
    expect(mocks.nativeToReportPage).not.toHaveBeenCalled();

    state.isVisitor = false;
    // With `fromNative` the host is given the route name and the report data, and opens the page
    // in place of the app's router.
    model({ report, fromNative: true }).reportClick();
    expect(mocks.invokeMethod).toHaveBeenCalledWith('navToFlutter', { route: 'ROUTE_REPORT', data: report });

    model({ report }).reportClick();
    expect(mocks.nativeToReportPage).toHaveBeenCalledWith(report);
  });

  // The second and third rows share type and exhibitor id and differ only in `ownType`, yet one
  // yields the organizer and the other exhibitor '3', so `ownType` takes precedence here. Ids come
  // back as text: relation 5 gives '5'.
  it.each([
    [{ ownType: 'enhibigroup', relation_id: 5, type: 'EXHIBITOR_GROUP' }, ['exhibitorGroup', '5']],
    [{ ownType: 'infomation', type: 'EXHIBITOR', exhibitorId: 3 }, ['organizer', '1']],
    [{ ownType: 'exhibitor', type: 'EXHIBITOR', exhibitorId: 3 }, ['exhibitor', '3']],
    [{ ownType: 'zpinfo' }, ['organizer', '1']],
  ])('analytics owner of %j is %j', (map, owner) => {
    expect(model(map).analyticsOwner()).toEqual(owner);
  });
});
