/*
 * Turns the ticks changed in a file chooser into favourite and unfavourite requests, then asks the
 * host to close the screen. The constructor builds two lists from the host's map, the raw records
 * and the files shown for them. A confirm compares the returned copies with the raw records, sends
 * one request per difference, notifies the host and closes after a delay. Three flags order this:
 * working while requests run, leaving once they are done, closed once the exit has been requested.
 */
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import { NativeHander } from '../../../../core/services/native_hander';
import { isJsonMap, type JsonMap } from '../../../../models/json_reader';
import { BasicMessageChannel } from '../../../../platform/channels';
import { device } from '../../../../platform/device';
import { getI18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import type { HttpResponse } from '../../../../utils/request';
import { formatDateTime } from '../../../../utils/utils';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure } from '../../../../widgets/toast/toast_kit';
import { Cfile } from '../../../main/pages/exhibitor_detail/exhibitor_detail_view';

/**
 * Makes ids comparable whatever their JSON type: 7 and "7" both become "7", while null and
 * undefined become "".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
export const EXIT_DELAY_MS = 1000;

/** The work behind the host-opened file chooser: it turns changed ticks into (un)favourites. */
export class _FileCollectionModalState {
  readonly apiService = locator.get(ApiService);
  readonly globalState = locator.get(GlobalState);
  /** The records as the host handler holds them; a successful request updates them in place. */
  readonly given: JsonMap[];
  /**
   * Runs parallel to `given`: the same index means the same file, and _collectListSure relies on
   * it.
   */
  readonly files: Cfile[];
  readonly followType: string;
  readonly relationId: string;
  readonly relationName: string;
  private working = false;
  /** Confirmed: the chooser closes shortly and takes no more taps. */
  private leaving = false;
  /** The host has been asked to close; a second close could take the screen below with it. */
  private closed = false;

  /**
   * A map whose `files` is not a list gives an empty chooser instead of an error.
   */
  constructor(map: JsonMap) {
    const list = Array.isArray(map.files) ? map.files.filter(isJsonMap) : [];
    this.given = [];
    this.files = [];
    for (const record of list) {
      try {
        // The read comes first: if it throws, neither list grows, so the two stay aligned by
        // index.
        this.files.push(Cfile.fromJson(record));
        this.given.push(record);
      } catch {
        // A record that cannot be read is not offered.
      }
    }
    this.followType = text(map.follow_type);
    this.relationId = text(map.relation_id);
    this.relationName = text(map.relation_name);
  }

  _onCancel = (): void => {
    this.exitByNative();
  };

  _onSubmit = async (copies: Cfile[]): Promise<void> => {
    // A second confirm while the requests of the first are out would send them twice.
    if (this.working || this.leaving || this.closed) return;
    this.working = true;
    try {
      await this._collectListSure(copies);
    } finally {
      // Reset even when a request throws. In that case the lines below are not reached, so the
      // chooser stays open and can be confirmed again.
      this.working = false;
    }
    // Set in the same synchronous stretch that clears `working`, so no tap can slip in between the
    // two.
    this.leaving = true;
    // The timer calls closeHost directly, because exitByNative does nothing once `leaving` is set.
    setTimeout(() => {
      console.log('延时1s执行');
      this.closeHost();
    }, EXIT_DELAY_MS);
  };

  async _collectListSure(copies: Cfile[]): Promise<void> {
    const like: JsonMap[] = [];
    const unlike: JsonMap[] = [];
    // Sorts the records by the change they need. A record with is_collect 1 whose copy is now
    // unticked goes to `unlike`; one whose tick is unchanged goes nowhere. A copy that is absent,
    // or whose id differs from the record at its index, is skipped.
    this.given.forEach((record, i) => {
      const copy = copies[i];
      if (!copy || text(record._id) !== text(copy.id)) return;
      // Just the number 1 counts as collected.
      const collected = record.is_collect === 1;
      if (copy.isCollect === collected) return;
      (copy.isCollect ? like : unlike).push(record);
    });
    let changed = false;
    // Keeps the first failed answer; later failures do not replace it, and the remaining requests
    // still go out.
    let failure: HttpResponse | null = null;
    // One request at a time, each awaited before the next, with the favourites before the
    // removals.
    for (const record of like) {
      const res = await this._collectionFile(text(record._id));
      if (res.success) {
        record.is_collect = 1;
        changed = true;
      } else failure ??= res;
    }
    for (const record of unlike) {
      const res = await this._unCollectionFile(text(record._id));
      if (res.success) {
        record.is_collect = 0;
        changed = true;
      } else failure ??= res;
    }
    const i18n = getI18n();
    if (changed && like.length > 0) {
      console.log('至少上传了一份');
      Toasts.message(i18n.alerStrCollectSuccess);
    }
    if (changed && unlike.length > 0) {
      console.log('至少上传了一份');
      Toasts.message(i18n.alerStrCancelSuccess);
    }
    // A file whose state could not be changed is said, not left to look done.
    if (failure) toastFailure(failure, '操作失败');
    // Sent after every confirm that gets this far, even one without changes, and not waited for.
    void new BasicMessageChannel('com.native.rtc').send({ type: 'refreshcollect' });
  }

  _collectionFile(id: string): Promise<HttpResponse> {
    return this.apiService.fetchLikeExhibitItem({
      follow_time: formatDateTime(new Date(), true),
      type: this.followType,
      exhibition_id: text(this.globalState.exhibitionId),
      relation_id: this.relationId,
      device: device.isIOS ? 'iOS' : 'Android',
      relation_name: this.relationName,
      follow_type: 'file',
      follow_id: id,
      uid: text(this.globalState.user?.userId),
    });
  }

  /**
   * A removal names only the file, its kind and the user; unlike adding, it sends no relation.
   */
  async _unCollectionFile(id: string): Promise<HttpResponse> {
    const body = { follow_id: id, follow_type: 'file', uid: text(HttpService.getCurnUserId()) };
    console.log('parms' + JSON.stringify(body) + '}');
    const res = await HttpService.fetchUnLoveExhibitor(body);
    console.log('取消收藏' + JSON.stringify(res.datas ?? null) + '  ' + (res.errMsg ?? ''));
    return res;
  }

  /**
   * Cancelling while requests are still out closes at once. The requests run on, and the later
   * timer finds `closed` set and does nothing. After a finished confirm, cancel is ignored because
   * the timer will close.
   */
  exitByNative(): void {
    if (this.leaving) return;
    this.closeHost();
  }

  private closeHost(): void {
    if (this.closed) return;
    // Set before the call and never reset, so one instance asks the host to exit at most once.
    this.closed = true;
    void NativeHander.invokeMethod('exit', '');
  }
}
