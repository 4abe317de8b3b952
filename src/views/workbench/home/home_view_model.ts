/*
 * Loads a staff member's jobs into a to-do and a done list and starts them from there. init
 * launches the upgrade check, loads once under a loading indicator, then subscribes to the reload
 * event, which runs the same load again. An answer is read completely before either list is
 * replaced, and listeners are told afterwards. Lives go to the host, meetings to a start page, and
 * replays to the goods page; lives and meetings are also recorded for analytics. dispose ends the
 * subscription.
 */
import { createElement } from 'react';
import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { bus } from '../../../core/event_bus';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { ApiService } from '../../../core/services/api_service';
import { NativeHander } from '../../../core/services/native_hander';
import { asJsonMap, isJsonMap } from '../../../models/json_reader';
import { ChannelError } from '../../../platform/channels';
import { lazyPage } from '../../../services/lazy_page';
import { RouteService, TitledPageRoute } from '../../../services/router_service';
import { toastFailure, withLoading } from '../../../widgets/toast/toast_kit';
import { BuriedPoint } from '../../buried_point/buried_point';
import { _TodoBean, isTodo, ownerTypeOf } from '../models/todo_bean';
import { askUpgradeOncePerRun } from '../../../services/upgrade_check';

export const WORKER_AGENCY = 'WORKER_AGENCY';

/**
 * The import sits inside a function, so loading this module does not by itself load the start
 * page.
 */
const StartInfoPage = lazyPage(() => import('../start_info/start_info_view'), 'StartInfoPage');

/** The staff member's jobs: to do and done, reloaded on request, and their starts. */
export class WorkbenchHomeViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
  readonly apiService = locator.get(ApiService);
  readonly routeService = locator.get(RouteService);
  todoList: _TodoBean[] = [];
  doneList: _TodoBean[] = [];
  /**
   * Set only once init has subscribed, so dispose knows whether there is anything to remove.
   */
  private subscribed = false;

  async init(): Promise<void> {
    // Not awaited, so the upgrade question does not hold back the first load.
    void this._versionCheck();
    try {
      await withLoading(() => this.fetchData());
    } finally {
      // A page closed during the first load must not stay subscribed.
      if (this.isPageAlive) {
        bus.on(WORKER_AGENCY, this.refreshData);
        this.subscribed = true;
      }
    }
  }

  /**
   * Reads both lists into locals first and assigns them last, so a failure midway cannot leave one
   * list new and the other old.
   */
  fetchData = async (): Promise<void> => {
    const userId = this.globalState.user?.userId;
    // Without a profile there is nobody to ask for.
    if (userId == null) return;
    const res = await this.apiService.fetchWorkerHasDoneJobs({ user_id: String(userId) });
    if (res.success !== true || res.datas == null) return;
    // Null means the answer had no such list and the old one stays; an empty array means it had
    // none to show and clears the old one.
    let todo: _TodoBean[] | null = null;
    let done: _TodoBean[] | null = null;
    try {
      const data = asJsonMap(res.datas, 'data');
      const list = data['list'];
      if (Array.isArray(list)) {
        todo = [];
        for (const entry of list) {
          const json = asJsonMap(entry, 'list');
          // The filter runs before the full read, so a wrongly typed value in a job that is
          // dropped anyway does not fail the answer.
          if (isTodo(json)) todo.push(_TodoBean.formJson(json, false));
        }
      }
      const finished = data['data'];
      if (Array.isArray(finished)) done = finished.map((e: unknown) => _TodoBean.formJson(e, true));
    } catch (e) {
      // A malformed job fails the whole answer: the lists stay as they were.
      this.log.w(`工作台任务读取失败: ${String(e)}`);
      return;
    }
    if (todo) this.todoList = todo;
    if (done) this.doneList = done;
    this.notifyListeners();
  };

  /**
   * An arrow field keeps one bound function per instance; bus.on and bus.off must be given the
   * same reference.
   */
  refreshData = async (): Promise<void> => {
    await withLoading(() => this.fetchData());
  };

  toStartLiveing = async (job: _TodoBean): Promise<void> => {
    const user = this.globalState.user;
    if (!user) return;
    const map = {
      live_id: job.taskId ?? null,
      name: job.name ?? null,
      rtcrole: 'live',
      userinfo: user.toMap(),
    };
    const shown = NativeHander.invokeMethod('presentAliRtcView', map).then((answer) => {
      // A host failure can arrive as a resolved ChannelError, so it is told apart by type here.
      if (answer instanceof ChannelError || !isJsonMap(answer)) return;
      const msg = answer['msg'];
      // No text from the host: nothing to say, rather than a made-up message.
      if (typeof msg === 'string') toastFailure(msg, null);
    });
    // Sent while the host call is still pending, so the record does not depend on what the host
    // answers.
    this.sendStartRecord(job, 'live', 'presenter');
    await shown;
  };

  toStartMeeting = async (job: _TodoBean): Promise<void> => {
    const props = { name: job.nameText, type: 'Meeting', id: job.id ?? '' };
    const route = new TitledPageRoute(null, () => createElement(StartInfoPage, props));
    // The promise is kept and awaited last, so the record goes out without waiting for the
    // navigation to settle.
    const opened = this.routeService.from(this.route).naviService.navigateToPage(route);
    this.sendStartRecord(job, 'meeting', 'guest');
    await opened;
  };

  toStartHistory = async (job: _TodoBean): Promise<void> => {
    await RouteService.natibeToExhibitorGoodItemPage({
      goodsId: job.id ?? '',
      goodsType: (job.sign ?? '').toUpperCase(),
    });
  };

  toSettingPage = (): void => {
    void this.routeService.link2WorkbenchSetting();
  };

  /**
   * Lives and meetings share the event name and differ in category and role. Missing values become
   * empty strings: owner "SPONSOR" with id 7 gives "organizer" and "7", while a job without an id
   * gives "". The call is not awaited, so a start does not wait for analytics.
   */
  private sendStartRecord(job: _TodoBean, category: string, role: string): void {
    void BuriedPoint.exhibitsBuriedPoint(
      ownerTypeOf(job.owner),
      job.ownerId == null ? '' : String(job.ownerId),
      'presentAliRtcView',
      {
        action: 'enter',
        category,
        targetId: job.taskId ?? '',
        role,
        startTime: job.startTime ?? '',
        endTime: job.endTime ?? '',
      },
    );
  }

  /** Asks the host for its upgrade check once per run; the home shell shares the flag. */
  _versionCheck(): Promise<void> {
    return askUpgradeOncePerRun(this.globalState);
  }

  override dispose(): void {
    // A page closed during its first load has not subscribed yet, so there is nothing to take off
    // the bus.
    if (this.subscribed) bus.off(WORKER_AGENCY, this.refreshData);
    super.dispose();
  }
}
