/*
 * Runs the feedback view model from form edits to the posted body, with uploads, the post,
 * navigation and toasts replaced. Each test starts from a fresh process with fake services in the
 * locator; these must be registered before a view model is built, because it looks up ApiService
 * on construction. The cases follow a plain submit, a full one with photos, and two failures that
 * must leave the form open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/locator';
import { ApiService } from '../../core/services/api_service';
import type { PickedImage } from '../../platform/pickers';
import { HttpService } from '../../services/http_service';
import { RouteService } from '../../services/router_service';
import { startFreshProcess } from '../../test_utils/process';
import { HttpResponse } from '../../utils/request';
import { Toasts } from '../../widgets/toast/toast';
import { FeedBackPageViewModel } from './feedback_view_model';

const image = (name: string): PickedImage => ({
  name,
  type: 'jpg',
  file: new File(['x'], name),
  // The bytes spell the photo's name, which the upload mock reads back to build its URL.
  readBytes: async () => new TextEncoder().encode(name),
  thumbnailUrl: () => 'blob:x',
  release: () => {},
});

let upload: ReturnType<typeof vi.fn>;
let pop: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await startFreshProcess();
  upload = vi.fn();
  // Keeps the real fetchOSSUploadPicked and replaces only the transfer beneath it, so picked
  // photos still pass through the real preparation.
  locator.registerSingleton(ApiService, {
    fetchOSSUploadPicked: ApiService.prototype.fetchOSSUploadPicked,
    fetchOSSUpLoadWithData: upload,
  } as unknown as ApiService);
  pop = vi.fn(async () => null);
  const routes = { pop };
  // Answers the same routes object whichever route is asked for, so every pop lands on one mock.
  locator.registerSingleton(RouteService, { from: () => routes } as unknown as RouteService);
  vi.spyOn(Toasts, 'message').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('FeedBackPageViewModel', () => {
  it('sends a fresh form as feedback on this exhibition, not anonymous, without photos or an upload toast', async () => {
    const send = vi
      .spyOn(HttpService, 'fetchSubmitFeedBack')
      .mockResolvedValue(new HttpResponse({ success: true }));
    const loading = vi.spyOn(Toasts, 'loading');
    const vm = new FeedBackPageViewModel();
    await vm.submit();
    // Empty text stops the submit before any upload or post.
    expect(send).not.toHaveBeenCalled();
    // Only the exact empty string is blocked: two spaces are accepted and sent untrimmed.
    vm.onContentChanged('  ');
    await vm.submit();
    expect(send).toHaveBeenCalledWith({
      feedbackType: 'EXHIBITION',
      feedbackContent: '  ',
      isAnonymous: 0,
      photos: [],
    });
    // The single loading toast, without arguments, belongs to the post; an upload would have added
    // one with a message.
    expect(loading).toHaveBeenCalledTimes(1);
    expect(loading).toHaveBeenCalledWith();
    expect(pop).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it('keeps at most five photos in their order and sends them in that order', async () => {
    const send = vi
      .spyOn(HttpService, 'fetchSubmitFeedBack')
      .mockResolvedValue(new HttpResponse({ success: true }));
    // The first upload answers last.
    // Uploads are named by the time, so the part's bytes tell which photo it is.
    upload.mockImplementation(async (_path: string, _name: string, part: Blob) => {
      const name = await part.text();
      // Holds back the first photo by 30 ms, so sending in order of arrival would put a.png last
      // and fail the check below.
      if (name === 'a.png') await new Promise((r) => setTimeout(r, 30));
      return `https://oss/${name}`;
    });
    const vm = new FeedBackPageViewModel();
    vm.onAddImage([image('a.png'), image('b.png')]);
    // 2 photos plus 4 make 6, so the cut to five drops f.png.
    vm.onAddImage([image('c.png'), image('d.png'), image('e.png'), image('f.png')]);
    expect(vm.images.map((i) => i.name)).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png']);
    // Index 3 is d.png, which leaves a, b, c and e to be sent.
    vm.onDelImage(vm.images[3]!);
    vm.onTypeChanged(true);
    vm.onHideChange();
    vm.onContentChanged('x'.repeat(250));
    expect(vm.content).toHaveLength(200);
    await vm.submit();
    expect(send.mock.calls[0]![0]).toMatchObject({
      feedbackType: 'APP',
      isAnonymous: 1,
      photos: ['a', 'b', 'c', 'e'].map((n) => ({ url: `https://oss/${n}.png` })),
    });
    vm.dispose();
  });

  // Each row gives the upload's URL and the post's answer. A null answer also marks the case where
  // no post is expected, since the failed upload stops the submit first.
  it.each([
    ['a photo that was not stored', null, null],
    ['a refused post without a message', 'https://oss/a.png', new HttpResponse({ success: false })],
  ])('%s keeps the form and says the feedback failed', async (_n, url, res) => {
    const send = vi
      .spyOn(HttpService, 'fetchSubmitFeedBack')
      .mockResolvedValue(res ?? new HttpResponse({ success: true }));
    upload.mockResolvedValue(url);
    const vm = new FeedBackPageViewModel();
    vm.onContentChanged('卡顿');
    vm.onAddImage([image('a.png')]);
    await vm.submit();
    expect(send).toHaveBeenCalledTimes(res ? 1 : 0);
    expect(Toasts.message).toHaveBeenCalledWith('反馈失败，请稍后重试');
    expect(pop).not.toHaveBeenCalled();
    expect(vm.images).toHaveLength(1);
    // The submit has to be released after a failure, or a retry would be ignored.
    expect(vm.sending).toBe(false);
    vm.dispose();
  });
});
