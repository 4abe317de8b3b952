/*
 * Runs the view model against a fake service, fake toasts and a fake category filter, and checks
 * what is sent, what the user is told and when the page closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../core/locator';
import { RouteService } from '../../../../services/router_service';
import { HttpResponse } from '../../../../utils/request';
import { CategoryTagBean } from '../../../setting/tags/tags_view_model';

/**
 * vi.mock factories are lifted above the module's other code, so the values they use are created
 * with vi.hoisted.
 */
const sent = vi.hoisted(() => [] as unknown[]);
const toasts = vi.hoisted(() => [] as unknown[]);
const reply = vi.hoisted(() => ({ next: null as null | (() => Promise<unknown>) }));

vi.mock('../../../../services/http_service', () => ({
  HttpService: {
    fetchSubmitInquiry: (body: unknown) => {
      sent.push(body);
      return reply.next!();
    },
  },
}));
vi.mock('../../../../widgets/toast/toast', () => ({
  Toasts: { message: (t: unknown) => void toasts.push(t), loading: () => ({ remove() {} }) },
}));

/**
 * Loaded after the mocks are registered, so the view model gets the fake service and toasts.
 */
const { CreateInquiryPageVM } = await import('./create_inquiry_view_model');

let filterAnswer: unknown;
beforeEach(() => {
  // Emptied in place, because the mocks keep pushing to these same arrays.
  sent.length = 0;
  toasts.length = 0;
  reply.next = async () => new HttpResponse({ success: true });
  locator.reset();
  locator.registerSingleton(RouteService, {
    linkToTypeFilter: async () => filterAnswer,
  } as unknown as RouteService);
});

describe('CreateInquiryPageVM', () => {
  it('PART needs categories; the bodies carry the type and, for PART only, the ids in order', async () => {
    const vm = new CreateInquiryPageVM();
    vm.onTitleChanged('T');
    vm.onContentChanged('C');
    vm.onToggle2Obj(false);
    await vm.submit();
    expect([sent, toasts]).toEqual([[], ['请选择部分展商']]);

    filterAnswer = [
      new CategoryTagBean({ categoryId: 212 }),
      new CategoryTagBean({ categoryId: 111 }),
    ];
    await vm.onSelectTag();
    // null stands for leaving the filter without a choice; the ids 212 and 111 must survive it.
    filterAnswer = null;
    await vm.onSelectTag();
    await vm.submit();
    vm.onToggle2Obj(true);
    await vm.submit();
    // Two bodies for three submits: the first stopped at the missing categories. The ALL body has
    // an empty list although the choice is still held.
    expect(sent).toEqual([
      { inquiryTitle: 'T', inquiryContent: 'C', inquiryType: 'PART', inquiryCategory: [212, 111] },
      { inquiryTitle: 'T', inquiryContent: 'C', inquiryType: 'ALL', inquiryCategory: [] },
    ]);
  });

  it('ignores taps while the inquiry is out, keeps the page on a refusal and closes only its own', async () => {
    const vm = new CreateInquiryPageVM();
    const removed: unknown[] = [];
    vm.route = { navigator: { removeRoute: (r: unknown) => removed.push(r) } } as never;
    let release!: (r: HttpResponse) => void;
    // The reply stays pending until release() is called, which keeps the first submit busy during
    // the second.
    reply.next = () => new Promise((r) => (release = r));
    const first = vm.submit();
    await vm.submit();
    expect(sent).toHaveLength(1);
    release(new HttpResponse({ success: false, errMsg: '询盘标题和内容不能为空' }));
    await first;
    // A refusal shows the service's own message and removes no route.
    expect([toasts, removed]).toEqual([['询盘标题和内容不能为空'], []]);
    reply.next = async () => new HttpResponse({ success: true });
    // Sending works again here, so the refused attempt must have ended the busy state.
    await vm.submit();
    expect([toasts.at(-1), removed]).toEqual(['发起成功', [vm.route]]);
  });
});
