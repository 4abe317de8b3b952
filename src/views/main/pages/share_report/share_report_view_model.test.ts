/*
 * Drives a real report form view model against a fake picker, a fake storage post and mocked
 * report and toast services. `make()` builds a form and hands back its recorded uploads, picker
 * limits and exits, while toasts and sent reports land in module-wide arrays that are emptied
 * before each test. A submission goes through the input checks, the uploads in order, the report
 * call and then a delayed exit, and the cases follow that path to the places where it can stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../core/services/api_service';
import type { ImagePicker, PickedImage, PictureType } from '../../../../platform/pickers';
import { getI18n } from '../../../../plugins/i18n';
import { HttpResponse } from '../../../../utils/request';

/**
 * The mock factories below are moved above the imports by Vitest, so the state they touch has to
 * be hoisted with them; a plain const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as unknown[]);
const reports = vi.hoisted(() => [] as Record<string, unknown>[]);
/**
 * Read at call time, so a test can swap the answer between two submissions; null means an
 * immediate success.
 */
const reportAnswer = vi.hoisted(() => ({ next: null as Promise<unknown> | null }));

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    fetchAddReport: (body: Record<string, unknown>) => {
      reports.push(body);
      return reportAnswer.next ?? Promise.resolve(new HttpResponse({ success: true }));
    },
  },
}));
vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: { message: (t: unknown) => void toasts.push(t), loading: () => ({ remove() {} }) },
}));

/**
 * Loaded after the mocks are registered, so the view model gets the mocked services.
 */
const { ShareReportViewModel } = await import('./share_report_view_model');

const image = (name: string, type: PictureType = 'jpg'): PickedImage => ({
  name,
  type,
  file: new File([name], name),
  readBytes: async () => new TextEncoder().encode(name),
  thumbnailUrl: () => `blob:${name}`,
  release: vi.fn(),
});

/**
 * Both queues are consumed from the front: an upload takes the next entry of `urls` and a picker
 * call the next of `picks`. Once empty, uploads succeed with a URL made from the stored name and
 * the picker returns nothing.
 */
function make({ fromNative = false, urls = [] as (string | null)[], picks = [] as PickedImage[][] } = {}) {
  const uploads: [string, string, Blob][] = [];
  const api = {
    fetchOSSUploadPicked: ApiService.prototype.fetchOSSUploadPicked,
    fetchOSSUpLoadWithData: async (path: string, name: string, part: Blob) => {
      uploads.push([path, name, part]);
      return urls.length ? urls.shift()! : `https://oss/${name}`;
    },
  } as unknown as ApiService;
  const limits: number[] = [];
  const picker: ImagePicker = {
    pickImages: async ({ maxAssets }) => {
      limits.push(maxAssets);
      return picks.shift() ?? [];
    },
    pickImage: async () => null,
  };
  const exits = { closePage: vi.fn(), leaveToHost: vi.fn() };
  const vm = new ShareReportViewModel({ reportTargetType: 'LIVE', reportTargetId: 'l1' }, fromNative, exits, picker, () => api);
  vm.initData();
  return { vm, uploads, limits, exits };
}

const zh = getI18n();

beforeEach(() => {
  // Emptied in place, because the mocks hold these same arrays.
  toasts.length = 0;
  reports.length = 0;
  reportAnswer.next = null;
  // Only `setTimeout` is faked, so awaited promises still settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ShareReportViewModel form', () => {
  it('checks the reason before the text, and sends nothing until both are there', async () => {
    const { vm, uploads } = make();
    await vm.submit(zh);
    // Index 6 is the last valid reason, so this attempt passes the first check and stops at the
    // empty text.
    vm.seleIndex = 6;
    await vm.submit(zh);
    expect(toasts).toEqual(['请选择你要举报的类型', '请填写举报内容']);
    expect(uploads).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('refuses the 201st code unit, cuts a long paste at 200, and never splits an emoji', () => {
    const { vm } = make();
    vm.onContentChanged('a'.repeat(200));
    vm.onContentChanged('a'.repeat(201));
    expect(vm.textController.text).toHaveLength(200);
    // A full field refuses longer text instead of cutting it, so it must be cleared before the
    // paste.
    vm.onContentChanged('');
    vm.onContentChanged('😀'.repeat(250));
    expect(vm.textController.text).toBe('😀'.repeat(100));
    vm.onContentChanged('');
    // The emoji takes two code units: 1 + 99 × 2 = 199, and one more would reach 201, so the cut
    // stops one short of the limit.
    vm.onContentChanged(`a${'😀'.repeat(250)}`);
    expect(vm.textController.text).toBe(`a${'😀'.repeat(99)}`);
  });

  it('asks the picker for what is left of 5, keeps the order, and removes an image', async () => {
    const a = image('a.png');
    const { vm, limits } = make({ picks: [[a, image('b.png'), image('c.png')], [image('d'), image('e')]] });
    await vm.addSeleImage();
    await vm.addSeleImage();
    await vm.addSeleImage();
    // The first call asks for 5 and the second for 5 − 3 = 2; the third returns before reaching
    // the picker.
    expect(limits).toEqual([5, 2]);
    expect(vm.assets.map((x) => x.name)).toEqual(['a.png', 'b.png', 'c.png', 'd', 'e']);
    vm.deleAsset(a);
    vm.deleAsset(a);
    expect(vm.assets).toHaveLength(4);
    expect(a.release).toHaveBeenCalledTimes(1);
  });

  it('redraws a reason or the anonymous flag only when it changes', () => {
    const { vm } = make();
    const drawn = vi.fn();
    vm.addListener(drawn);
    vm.seleIndex = 1;
    vm.seleIndex = 1;
    vm.toggleAnsom();
    expect(vm.isAnsom).toBe(false);
    // Two redraws from three changes: the repeated index is ignored, and the flag starts as true,
    // so the toggle counts.
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(vm.reportInfo(zh, 6)).toBe('');
    expect(vm.reportTitle(zh, 7)).toBe('');
  });
});

describe('ShareReportViewModel submission', () => {
  it('uploads each image in order under the time and its checked type, then sends the body in its key order', async () => {
    // A frozen clock gives both images the same time stem, leaving the checked type to decide the
    // extension.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The names the user's files had say nothing about what is stored.
    const { vm, uploads } = make({ picks: [[image('shot.PNG', 'png'), image('noext.svg', 'jpg')]] });
    await vm.addSeleImage();
    vm.seleIndex = 3;
    vm.onContentChanged(' 内容 ');
    await vm.submit(zh);
    expect(uploads.map(([path, name, part]) => [path, name, part.type])).toEqual([
      ['FACE_IMAGE', '1700000000000.png', 'image/png'],
      ['FACE_IMAGE', '1700000000000.jpg', 'image/jpeg'],
    ]);
    expect(reports).toHaveLength(1);
    // Compared as entries because `toEqual` on objects ignores key order; the photo list comes
    // last since it is added after the uploads.
    expect(Object.entries(reports[0]!)).toEqual([
      ['reportTargetType', 'LIVE'],
      ['reportTargetId', 'l1'],
      ['reportType', 'ILLEGAL_CONTENT'],
      ['anonymous', true],
      ['reportContent', ' 内容 '],
      ['reportPhotoList', ['https://oss/1700000000000.png', 'https://oss/1700000000000.jpg']],
    ]);
    expect(toasts).toEqual(['举报成功']);
  });

  it('refuses back and a second submission while sending, then closes its own page a second after success', async () => {
    // The answer is held open so that the second tap and the back press arrive while the first
    // submission is still running.
    let answer!: (r: unknown) => void;
    reportAnswer.next = new Promise((r) => (answer = r));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { vm, exits } = make();
    vm.seleIndex = 0;
    vm.onContentChanged('x');
    const first = vm.submit(zh);
    await Promise.resolve();
    void vm.submit(zh);
    vm.pop();
    expect(log).toHaveBeenCalledWith('提交中------');
    expect(exits.closePage).not.toHaveBeenCalled();
    answer(new HttpResponse({ success: true }));
    await first;
    expect(reports).toHaveLength(1);
    // The first run has ended here, so it is the form's memory of its success that blocks this
    // one, not the running-tap guard.
    await vm.submit(zh);
    expect(reports).toHaveLength(1);
    vi.advanceTimersByTime(999);
    expect(exits.closePage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(exits.closePage).toHaveBeenCalledTimes(1);
    expect(exits.leaveToHost).not.toHaveBeenCalled();
  });

  it.each([
    ['a storage failure', ''],
    ['a signature failure', null],
  ])('after %s the report is not sent and the form can submit again', async (_name, failed) => {
    // The second upload fails, so the third is not tried. The retry starts over with all three
    // images, and the used-up queue lets them succeed.
    const { vm, uploads } = make({ urls: ['https://oss/1', failed], picks: [[image('a.png'), image('b.png'), image('c.png')]] });
    await vm.addSeleImage();
    vm.seleIndex = 0;
    vm.onContentChanged('x');
    await vm.submit(zh);
    expect(uploads).toHaveLength(2);
    expect(reports).toEqual([]);
    expect(toasts).toEqual(['截图上传失败，请重试']);
    expect(vm.canPop).toBe(true);
    await vm.submit(zh);
    expect(reports[0]!['reportPhotoList']).toHaveLength(3);
  });

  it('a refused report shows the server’s message (or a generic one) and keeps the form; opened by the host it leaves through the host', async () => {
    const { vm, exits } = make({ fromNative: true });
    vm.seleIndex = 0;
    vm.onContentChanged('x');
    reportAnswer.next = Promise.resolve(new HttpResponse({ success: false, errMsg: '举报对象无效' }));
    await vm.submit(zh);
    reportAnswer.next = Promise.resolve(new HttpResponse({ success: false }));
    await vm.submit(zh);
    expect(toasts).toEqual(['举报对象无效', '提交失败，请稍后重试']);
    // A refusal starts no exit timer, so even twice the success delay leaves the page open until
    // `pop()` is called.
    vi.advanceTimersByTime(2000);
    expect(exits.leaveToHost).not.toHaveBeenCalled();
    vm.pop();
    expect(exits.leaveToHost).toHaveBeenCalledTimes(1);
    expect(exits.closePage).not.toHaveBeenCalled();
  });
});
