/*
 * Turns a loosely typed map about one shared page into a share address and carries out the actions
 * of the share sheet. Assigning `shareParms` comes first: it stores the map and derives
 * `shareUrl`, and the click handlers later read both. Sharing, the Android copy notice and closing
 * a host-opened sheet go through `NativeHander`; login and an ordinary close go through
 * `RouteService`. Sharing, copying and reporting each close the sheet themselves, so a caller adds
 * no `pop` of its own.
 */
import { ZBaseViewModel } from '../../core/base/base_view_model';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { NativeHander } from '../../core/services/native_hander';
import type { JsonMap } from '../../models/json_reader';
import { copyText } from '../../platform/clipboard';
import { device } from '../../platform/device';
import { S_HOST } from '../../services/api_hosts';
import { HttpService } from '../../services/http_service';
import { RouteService } from '../../services/router_service';
import { Toasts } from '../toast/toast';

/** The event web site's page id of every kind of shared page. */
export const sharePageIds: Readonly<Record<string, string>> = {
  exhibitor: '21d5182b3b7cb2cf9fcbcdd5ae310b58',
  bkvideo: 'd6cbbf5d7db7b61c272d790e32da6fcd',
  bkinfo: '6f494fd2e040d81f06be481a38dfd1f1',
  zpvideo: 'c544c9a8eb2de2b5706bca5aa459202b',
  zpinfo: '8bd4aa4a60ccebde6e54606d5ebcad7e',
  nobeginlive: 'f420a0696bb22ebcc037ad45ea1f7d6f',
  liveing: '702870e2b36736a27f1512c8012f5f83',
  lived: 'bcd07087f462ed199a240939ec7bb5d6',
  liveback: '13714f27db96962710c85a3eec552fdb',
  nobeginmeeting: 'db8bf12cdf5c7575a834dc4431399004',
  meeting: 'e732ab91d3841b24e856a046f32cabc0',
  meeted: '7c9ebc9b5790cb3f9a5b68c75a3295ea',
  meetback: 'b0a9f1d002161aca4ec38e21b66192c9',
  enhibigroup: 'a04afb519fc2792173239ce93c72d4c5',
  infomation: '6df907aa47fa56e682a9a9833b4729d4',
  secort: '6fccd3165906fb859630400870041e8a',
  sever: 'b2b5498921d4890ce61e0ac76f0fabac',
  exhibition: '78a2ee83ca0a2c6eebe8eba9a20a6c1d',
  home: '1eb3acc922db6db5db55a6b9dd69977b',
};

export class _ShareItemModel {
  constructor(
    /** Goes to the host as the share target. */
    readonly type: string,
    readonly icon: string,
  ) {}
}

/**
 * Null and undefined stay null so that callers can choose a fallback with `??`. The number 9
 * becomes '9', and an empty string stays empty instead of taking the fallback.
 */
const text = (v: unknown): string | null => (v == null ? null : String(v));

export class ShareViewModel extends ZBaseViewModel {
  private _shareParms: JsonMap = {};
  readonly globalState: GlobalState = locator.get(GlobalState);
  /**
   * Until `shareParms` is assigned this is the bare host, without page id or query.
   */
  shareUrl: string = S_HOST;
  readonly shareItems: readonly _ShareItemModel[] = [
    new _ShareItemModel('微信', 'assets/images/share/share_wchat.png'),
    new _ShareItemModel('微信朋友圈', 'assets/images/share/wechatTimeLine.png'),
    new _ShareItemModel('QQ', 'assets/images/share/qq.png'),
    new _ShareItemModel('QQ空间', 'assets/images/share/qzone.png'),
  ];

  get shareParms(): JsonMap {
    return this._shareParms;
  }

  /** Keeps the map and builds the share address of the shared page. */
  set shareParms(map: JsonMap) {
    // The map is kept by reference: a later change to it reaches the click handlers, but
    // `shareUrl` stays as built here.
    this._shareParms = map;
    const ownType = text(map['ownType']) ?? '';
    // `||` sends an empty or missing `ownType` to 'home', and `??` does the same for a kind that
    // has no entry in the table.
    const pageId = sharePageIds[ownType || 'home'] ?? sharePageIds['home'];
    // A missing `type` or `exhibitorId` is written as the word 'null', a missing `relation_id` as
    // nothing: a map with only `relation_id` 9 gives `relation_id=9&type=null&exhibitorId=null`.
    const pairs: [string, string][] = [
      ['X-Access-Lang', this.globalState.language.toString()],
      ['exhibitionId', String(this.exhibitionId)],
      ['relation_id', text(map['relation_id']) ?? ''],
      ['type', String(text(map['type']))],
      ['exhibitorId', String(text(map['exhibitorId']))],
      ['source', 'APP'],
    ];
    const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    this.shareUrl = `${S_HOST}/${pageId}?${query}`;
  }

  private get exhibitionId(): number {
    return HttpService.getCurnExhibitnId();
  }

  get isVisitor(): boolean {
    // An unset flag counts as visitor, which hides the report button.
    return this.globalState.isVisitor ?? true;
  }

  get isHideReport(): boolean {
    return this.isVisitor || this._shareParms['report'] == null;
  }

  get isFromNative(): boolean {
    // Only the boolean true counts; the string 'true' or the number 1 does not.
    return this._shareParms['fromNative'] === true;
  }

  shareClick(item: _ShareItemModel): void {
    const map = this._shareParms;
    const title = text(map['target_name']) ?? '';
    // The sheet does not wait for the host's answer before it closes. Without a `desinfo` the
    // title doubles as the text.
    void NativeHander.invokeMethod('share', {
      type: item.type,
      title,
      text: text(map['desinfo']) ?? title,
      image: text(map['target_img']) ?? '',
      url: this.shareUrl,
    });
    this.pop();
    const [owner, ownerId] = this.analyticsOwner();
    const relationId = String(text(map['relation_id']));
    // The analytics code is loaded on demand. A failed load or record ends in a logged warning, so
    // it cannot disturb the share.
    void import('../../views/buried_point/buried_point')
      .then(({ BuriedPoint }) =>
        BuriedPoint.exhibitsBuriedPoint(owner, ownerId, this.shareUrl, {
          category: 'share',
          targetId: item.type,
          action: 'click',
          clickBlockCategory: 'inner',
          clickResourceId: relationId,
        }),
      )
      .catch((e: unknown) => this.log.w(`埋点失败: ${String(e)}`));
  }

  /** The owner kind and id of the analytics record of a share. */
  analyticsOwner(): [string, string] {
    // The order of the tests decides: `infomation` wins over the type EXHIBITOR, which wins over
    // `enhibigroup`. An exhibitor share with id 9 gives ['exhibitor', '9']; a map that matches
    // none falls to the organizer.
    const map = this._shareParms;
    if (map['ownType'] === 'infomation') return ['organizer', String(this.exhibitionId)];
    if (map['type'] === 'EXHIBITOR') return ['exhibitor', String(text(map['exhibitorId']))];
    if (map['ownType'] === 'enhibigroup') return ['exhibitorGroup', String(text(map['relation_id']))];
    return ['organizer', String(this.exhibitionId)];
  }

  copyUrlClick(): void {
    void copyText(this.shareUrl);
    if (device.isAndroid) void NativeHander.invokeMethod('copyLink', this.shareUrl);
    else Toasts.message('复制成功');
    this.pop();
  }

  reportClick(): void {
    this.pop();
    // Repeats the visitor half of `isHideReport`, so a direct call also ends at the login page.
    if (this.isVisitor) {
      void RouteService.navigator.link2Login();
      return;
    }
    const report = this._shareParms['report'];
    if (this.isFromNative) {
      void NativeHander.invokeMethod('navToFlutter', { route: 'ROUTE_REPORT', data: report });
      return;
    }
    // The cast checks nothing at run time; a missing report is passed on as an empty map.
    void RouteService.nativeToReportPage((report as JsonMap | null | undefined) ?? {});
  }

  /** Leaves the sheet: through the host when the host opened it. */
  pop(): void {
    if (this.isFromNative) void NativeHander.invokeMethod('exit', {});
    else void RouteService.pop();
  }
}
