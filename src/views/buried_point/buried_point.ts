import { format } from 'date-fns';
import { device } from '../../platform/device';
import { HttpService } from '../../services/http_service';

export interface BuriedPointOptions {
  action?: string;
  category?: string;
  clickBlockCategory?: string;
  clickResourceId?: string;
  targetId?: string;
  role?: string;
  startTime?: string;
  endTime?: string;
}

type AnalyticsRecord = Record<string, unknown>;

/** The analytics sender: page visits, taps, shares and searches, posted without making the caller wait. */
export class BuriedPoint {
  /**
   * Builds one record and hands it to the sender. Completes once the record is handed over and
   * never fails: a record that cannot be built or sent is dropped.
   */
  static async exhibitsBuriedPoint(
    owner: string,
    ownerId: string | null | undefined,
    url: string,
    {
      action = 'click',
      category = 'other',
      clickBlockCategory = '',
      clickResourceId = '0',
      targetId = '',
      role = '',
      startTime = '',
      endTime = '',
    }: BuriedPointOptions = {},
  ): Promise<void> {
    try {
      const id = ownerId ?? String(HttpService.getCurnExhibitnId());
      const cnacookie = await BuriedPoint.getDeviceIdentifier();
      const record: AnalyticsRecord = {
        action,
        target_id: targetId,
        click_resource_id: clickResourceId,
        owner,
        url,
        owner_id: id,
        channel: '',
        channel_id: '0',
        click_block_category: clickBlockCategory,
        category,
        role,
        exhibition_id: HttpService.getCurnExhibitnId(),
        // A web view cannot learn the device's network address.
        ip: '',
        cnacookie,
        sender: '',
        receiver: '',
        actionType: '',
        actiontime: '',
        liveId: '',
        status: '',
        startTime,
        endTime,
        contentCn: '',
        followType: '',
        followId: '',
        followTime: '',
        logFileName: 'access_and_click',
        channelName: '',
        referer: '',
        user_agent: '',
      };
      void BuriedPoint._buriedPointToService(record).catch(() => {});
    } catch {
      // Analytics never get in the caller's way.
    }
  }

  /** The device's identifier (the Android id or the iOS vendor id); none on other platforms. */
  static async getDeviceIdentifier(): Promise<string | undefined> {
    return device.info.deviceId || undefined;
  }

  /** Completes the record with the organiser, exhibition, device, time and user, and posts it. */
  static async _buriedPointToService(record: AnalyticsRecord): Promise<void> {
    if (record['owner'] === 'organizer' || record['owner'] === 'other') {
      record['owner_id'] = String(HttpService.getEnterpriseId());
    }
    record['exhibition_id'] = String(HttpService.getCurnExhibitnId());
    record['device'] = device.isIOS ? 'ios' : 'android';
    record['gmt_create'] = format(new Date(), 'yyyy-MM-dd HH:mm:ss');
    const userId = HttpService.judgeIsLogin() ? HttpService.getCurnUserId() : undefined;
    record['uid'] = userId == null ? '0' : String(userId);
    for (const [k, v] of Object.entries(record)) if (v == null) delete record[k];
    console.log(`埋点param = ${JSON.stringify(record)}`);
    await HttpService.fetchBuriedPoint(record);
  }
}
