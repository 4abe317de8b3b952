import { getLogger } from '../core/logger';
import { ApiService } from '../core/services/api_service';
import { NativeHander, type HostAnswer } from '../core/services/native_hander';
import { asJsonMap, JsonReadError, readInt, readStr } from './json_reader';

/** One of an exhibitor's customer-service staff; `huanxinId` opens the host's chat with them. */
export class EmployeeBean {
  userId?: number;
  /** The exhibitor that was asked for; not part of the JSON. */
  exhibitorId?: number;
  userName?: string;
  enterpriseName?: string;
  picUrl?: string;
  huanxinId?: string;
  enterpriseLogo?: string;

  static fromJson(value: unknown): EmployeeBean {
    const json = asJsonMap(value);
    const m = new EmployeeBean();
    m.userId = readInt(json, 'userId');
    m.userName = readStr(json, 'userName');
    m.enterpriseName = readStr(json, 'enterpriseName');
    m.picUrl = readStr(json, 'picUrl');
    m.huanxinId = readStr(json, 'huanxinId');
    m.enterpriseLogo = readStr(json, 'enterpriseLogo');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId ?? null,
      picUrl: this.picUrl ?? null,
      userName: this.userName ?? null,
      huanxinId: this.huanxinId ?? null,
      enterpriseLogo: this.enterpriseLogo ?? null,
      enterpriseName: this.enterpriseName ?? null,
    };
  }
}

const log = getLogger('EmployeeBean');

/**
 * A service-staff member of the exhibitor to chat with, chosen at random among those who have a
 * messaging account (any member when none has one); null when the exhibitor has no staff, the
 * request fails or the answer cannot be read.
 */
export async function getKefuListByExhibitorId(exhibitorId: string | number): Promise<EmployeeBean | null> {
  const text = String(exhibitorId).trim();
  if (!/^[-+]?\d+$/.test(text)) {
    log.w(`展商 id 不是整数: ${text}`);
    return null;
  }
  const res = await new ApiService().fetchKefuList({ exhibitorId: text, menuCode: 'exhibitor_kefu_qiatan' });
  if (res.success !== true || res.datas == null) return null;
  let staff: EmployeeBean[];
  try {
    staff = Array.isArray(res.datas) ? res.datas.map((e: unknown) => EmployeeBean.fromJson(e)) : [];
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    log.w(`客服列表无法读取: ${e.message}`);
    return null;
  }
  for (const m of staff) m.exhibitorId = Number.parseInt(text, 10);
  const reachable = staff.filter((m) => m.huanxinId);
  const pool = reachable.length > 0 ? reachable : staff;
  return pool[Math.floor(Math.random() * pool.length)] ?? null;
}

/** The host's chat screen with a staff member ("huanxin" "goChat"); the host's answer is not used. */
/** Opens the host's chat with a staff member; answers once the host has answered. */
export function goChatWithStaff(staff: EmployeeBean): Promise<HostAnswer> {
  return NativeHander.invokeMethod('huanxin', {
    type: 'goChat',
    conversationId: staff.huanxinId,
    products: [],
    chatType: 0,
    userName: staff.userName,
    avator: staff.picUrl,
    enterpriseName: staff.enterpriseName,
    enterpriseLogo: staff.enterpriseLogo,
  });
}

/** The record of a chat with a staff member, as the conversation list keeps it. */
export function conversationRecordOf(staff: EmployeeBean, owner: string | undefined): Record<string, unknown> {
  return { easemob_id: staff.huanxinId, owner, members: `[${staff.huanxinId}]`, type: 'chat' };
}
