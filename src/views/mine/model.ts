import {
  asJsonMap,
  JsonReadError,
  readAny,
  readInt,
  readNum,
  readStr,
  type JsonMap,
} from '../../models/json_reader';
import { fairClockText, fairDayText } from '../../utils/fair_time';
import { textForm } from '../inquiry/inquiry_texts';

// The records of the personal centre's seven lists. Every reader type-tests the keys it reads,
// also those it does not keep; a wrong type fails the reader and the load keeps its old list.

/** Each element of a list value read by `from`; anything but a list gives an empty list. */
function listOf<T>(json: JsonMap, key: string, from: (m: JsonMap) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) return [];
  return v.map((e: unknown) => from(asJsonMap(e, key)));
}

const timeOf = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms));

/** One booked live stream, meeting or talk of the schedule. */
export class _ScheduleData {
  appointmentId?: string;
  /** "直播", "会议" or another type such as "洽谈". */
  appointmentType?: string;
  startTime?: Date;
  startTimeText?: string;
  status?: string;
  endTime?: Date;
  /** Absent without "end_time"; "" when it holds no time. */
  endTimeText?: string;
  name?: string;

  static fromJson(json: JsonMap): _ScheduleData {
    const m = new _ScheduleData();
    readStr(json, '_id');
    readStr(json, 'type');
    readStr(json, 'week');
    readInt(json, 'user_id');
    readInt(json, 'expo_id');
    for (const key of [
      'start_appointment_time',
      'hex_create_time',
      'hex_update_time',
      'group_time',
    ]) {
      readInt(json, key);
    }
    m.appointmentId = readStr(json, 'appointment_id');
    m.appointmentType = readStr(json, 'appointment_type');
    m.startTime = timeOf(readInt(json, 'start_time'));
    m.startTimeText = m.startTime && fairClockText(m.startTime.getTime());
    m.status = readStr(json, 'status');
    const end = json['end_time'];
    if (end != null) {
      m.endTimeText = '';
      // The service keeps the end as text; a number sent as a number is not read.
      if (typeof end === 'string' && end !== '') {
        if (!/^\s*[-+]?\d+\s*$/.test(end))
          throw new JsonReadError(`"end_time": not a number: ${end}`);
        const ms = Number.parseInt(end, 10);
        if (ms !== 0) {
          m.endTime = new Date(ms);
          m.endTimeText = fairClockText(ms);
        }
      }
    }
    m.name = readStr(json, 'name');
    return m;
  }
}

/** One day of the schedule. */
export class _ScheduleGroupData {
  week?: string;
  groupTime?: Date;
  /** "M.dd" on the fair's calendar, as the server's `week` is; absent without "group_time". */
  groupTimeText?: string;
  list: _ScheduleData[] = [];

  static fromJson(json: JsonMap): _ScheduleGroupData {
    const m = new _ScheduleGroupData();
    m.week = readStr(json, 'week');
    m.groupTime = timeOf(readInt(json, 'group_time'));
    m.groupTimeText = m.groupTime && fairDayText(m.groupTime.getTime());
    m.list = listOf(json, 'list', _ScheduleData.fromJson);
    return m;
  }
}

/** A favourite exhibitor. */
export class _ExhibitorData {
  id?: number;
  name?: string;
  logo?: string;

  static fromJson(json: JsonMap): _ExhibitorData {
    const m = new _ExhibitorData();
    m.id = readInt(json, 'id');
    m.name = readStr(json, 'name');
    m.logo = readStr(json, 'logo');
    return m;
  }
}

/** A favourite exhibitor group; its id may come as any number. */
export class _ExpoGroupData {
  id?: number;
  name?: string;
  logo?: string;

  static fromJson(json: JsonMap): _ExpoGroupData {
    const m = new _ExpoGroupData();
    m.id = readNum(json, 'id');
    m.name = readStr(json, 'name');
    m.logo = readStr(json, 'logo');
    return m;
  }
}

/** A favourite exhibit, with the exhibitor that shows it. */
export class _ExhibitData {
  id?: number;
  name?: string;
  logo?: string;
  ownerName?: string;

  static formJson(json: JsonMap): _ExhibitData {
    const m = new _ExhibitData();
    m.id = readInt(json, 'id');
    m.name = readStr(json, 'name');
    m.logo = readStr(json, 'logo');
    m.ownerName = readStr(json, 'ownerName');
    return m;
  }
}

/** One business card of the card holder. */
export class _NameCardData {
  cardId?: number;
  userName = '';
  company = '';
  email = '';
  mobileNumber = '';
  address = '';
  userTitle = '';
  picUrl?: string;
  exhibitorId?: number;
  /** Tags as hash tags after the first: every "、" becomes " #". */
  tag = '';

  static fromJson(json: JsonMap): _NameCardData {
    const m = new _NameCardData();
    m.cardId = readInt(json, 'cardId');
    m.userName = readStr(json, 'userName') ?? '';
    m.company = readStr(json, 'company') ?? '';
    m.email = readStr(json, 'email') ?? '';
    m.mobileNumber = readStr(json, 'mobileNumber') ?? '';
    m.address = readStr(json, 'address') ?? '';
    m.userTitle = readStr(json, 'userTitle') ?? '';
    m.picUrl = readStr(json, 'picUrl');
    m.exhibitorId = readInt(json, 'exhibitorId');
    m.tag = (readStr(json, 'tag') ?? '').replaceAll('、', ' #');
    readStr(json, 'mobileAreaCode');
    return m;
  }
}

/** One favourite file. */
export class _FileListData {
  /** The favourite's id as sent; sent back as text to remove it. */
  followId?: unknown;
  fileUrl?: string;
  fileName?: string;

  static formJson(json: JsonMap): _FileListData {
    const m = new _FileListData();
    for (const key of ['_id', 'follow_type', 'relation_name', 'follow_time', 'type', 'device'])
      readStr(json, key);
    for (const key of ['uid', 'hex_create_time', 'hex_update_time']) readInt(json, key);
    m.followId = readAny(json, 'follow_id');
    m.fileUrl = readStr(json, 'file_url');
    m.fileName = readStr(json, 'file_name');
    return m;
  }
}

/** The favourite files of one owner. */
export class _FilesData {
  /** The owner's name: the group's heading. */
  name?: string;
  /** "item", "information", "exhibitor", "exhibitorGroup", "live" or "meeting". */
  type?: string;
  list: _FileListData[] = [];

  static fromJson(json: JsonMap): _FilesData {
    const m = new _FilesData();
    m.name = readStr(json, 'name');
    m.type = readStr(json, 'type');
    m.list = listOf(json, 'list', _FileListData.formJson);
    return m;
  }
}

/** One of my inquiries. */
export class InquiryData {
  inquiryId?: number;
  inquiryTitle?: string;
  inquiryContent?: string;
  inquiryCategories: string[] = [];
  /** "CLOSED" once the inquiry has been ended. */
  inquiryState?: string;
  createTime?: string;

  static fromJson(json: JsonMap): InquiryData {
    const m = new InquiryData();
    m.inquiryId = readInt(json, 'inquiryId');
    m.inquiryTitle = readStr(json, 'inquiryTitle');
    m.inquiryContent = readStr(json, 'inquiryContent');
    const categories = json['inquiryCategories'];
    m.inquiryCategories = Array.isArray(categories)
      ? categories.map((c: unknown) => textForm(c))
      : [];
    m.inquiryState = readStr(json, 'inquiryState');
    m.createTime = readStr(json, 'createTime');
    return m;
  }
}

/** A page of a list answer. */
export class ListResponse<T> {
  constructor(
    public total: number,
    public list: T[] = [],
  ) {}
}
