/*
 * Reads a user profile strictly and writes it back as a flat map. One key table drives the text
 * fields in both directions, while userId and the two district lists are handled by hand around
 * it.
 */
import { BaseModel } from './base_model';
import { readInt, readStr, readStrList, type JsonMap } from './json_reader';

/**
 * A text field added here is read and written with no further code, but it must also be declared
 * on the class. The order sets the key order of toMap, and as const keeps the names as literal
 * types.
 */
const textKeys = [
  'nickName',
  'userName',
  'realName',
  'mobileNumber',
  'email',
  'companyName',
  'userTitle',
  'nation',
  'certificateCode',
  'province',
  'city',
  'companyScale',
  'industry',
  'picUrl',
] as const;

type TextKey = (typeof textKeys)[number];

/** The user's profile. */
export class UserInfoModel extends BaseModel {
  static override readonly modelName: string = 'UserInfoModel';

  userId?: number;
  nickName?: string;
  userName?: string;
  realName?: string;
  mobileNumber?: string;
  email?: string;
  companyName?: string;
  userTitle?: string;
  nation?: string;
  certificateCode?: string;
  province?: string;
  city?: string;
  districtLabelList?: string[];
  districtIdList?: string[];
  companyScale?: string;
  industry?: string;
  /** The avatar's URL. */
  picUrl?: string;

  constructor(init: Partial<UserInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserInfoModel {
    const m = new UserInfoModel({ userId: readInt(json, 'userId') });
    // An absent key assigns undefined; a non-text value throws and abandons the profile.
    for (const k of textKeys) m[k] = readStr(json, k);
    m.districtLabelList = readStrList(json, 'districtLabelList');
    m.districtIdList = readStrList(json, 'districtIdList');
    return m;
  }

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { userId: this.userId ?? null };
    for (const k of textKeys) map[k] = this[k as TextKey] ?? null;
    map['districtLabelList'] = this.districtLabelList ?? null;
    map['districtIdList'] = this.districtIdList ?? null;
    return map;
  }
}
