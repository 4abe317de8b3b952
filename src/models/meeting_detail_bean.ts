import { asJsonMap, readAny, readNum, readStr, type JsonMap } from './json_reader';

/**
 * A list of records when the value is a list (every element must be a map); absent for any
 * other value, which these records ignore rather than reject.
 */
function readMapList<T>(json: JsonMap, key: string, from: (m: JsonMap) => T): T[] | undefined {
  const v = json[key];
  return Array.isArray(v) ? v.map((e: unknown) => from(asJsonMap(e, key))) : undefined;
}

const checkNum = (json: JsonMap, ...keys: string[]) => keys.forEach((k) => readNum(json, k));
const checkStr = (json: JsonMap, ...keys: string[]) => keys.forEach((k) => readStr(json, k));

/** One file in object storage. */
export class OssFileBean {
  name?: string;
  /** The file's URL. */
  imageInfo?: string;

  static fromJson(value: unknown): OssFileBean {
    const json = asJsonMap(value);
    const m = new OssFileBean();
    m.name = readStr(json, 'name');
    readNum(json, 'size');
    readStr(json, 'type');
    m.imageInfo = readStr(json, 'imageInfo');
    checkStr(json, 'thumbInfo', 'status');
    checkNum(json, 'percentage', 'uid');
    return m;
  }
}

/** One guest of a meeting. */
export class MeetingDetailGuestBean {
  userName?: string;
  /** The guest's picture URL. */
  image?: string;

  static fromJson(value: unknown): MeetingDetailGuestBean {
    const json = asJsonMap(value);
    const m = new MeetingDetailGuestBean();
    readNum(json, 'userId');
    m.userName = readStr(json, 'userName');
    checkStr(json, 'picUrl', 'mobileNumber', 'email', 'huanxinId');
    m.image = readStr(json, 'image');
    return m;
  }
}

/** One recorded video of a meeting; only checked, nothing is kept. */
export class MeetingDetailVideoBean {
  static fromJson(value: unknown): MeetingDetailVideoBean {
    const json = asJsonMap(value);
    checkStr(json, 'id', 'meetingId', 'content');
    readNum(json, 'time');
    checkStr(json, 'videoId', 'type');
    readNum(json, 'duration');
    checkStr(json, 'videoName', 'size');
    return new MeetingDetailVideoBean();
  }
}

/** The detail of a meeting as the staff's start page loads it. Reader only. */
export class MeetingDetailBean {
  id?: string;
  name?: string;
  /** Epoch milliseconds. */
  startTime?: number;
  content?: string;
  bgImg?: OssFileBean[];
  inFile?: OssFileBean[];
  openFile?: OssFileBean[];
  guestList?: MeetingDetailGuestBean[];
  /** The presenter. */
  userName?: string;
  userImage?: string;

  /** Checks every key the service sends; a wrongly typed value fails the whole read. */
  static fromJson(value: unknown): MeetingDetailBean {
    const json = asJsonMap(value);
    const files = (key: string) => readMapList(json, key, OssFileBean.fromJson);
    const m = new MeetingDetailBean();
    m.id = readStr(json, '_id');
    m.name = readStr(json, 'name');
    m.startTime = readNum(json, 'start_time');
    readNum(json, 'end_time');
    readAny(json, 'tags');
    checkNum(json, 'user_id', 'exhibitor_id');
    readStr(json, 'status');
    m.content = readStr(json, 'content');
    m.bgImg = files('bg_img');
    m.inFile = files('in_file');
    m.openFile = files('open_file');
    readNum(json, 'creator_id');
    checkStr(json, 'name_en', 'content_en', 'private_session');
    files('content_pic');
    checkStr(json, 'agenda', 'exhibition_id');
    readNum(json, 'is_delete');
    files('bg_phopo');
    files('start_video');
    files('progress_img');
    checkNum(json, 'current_speaker', 'owner_id');
    checkStr(json, 'owner', 'meeting_type');
    files('start_photo');
    checkStr(json, 'type', 'forced_off');
    readNum(json, 'sort');
    checkStr(
      json,
      'sentence_introduction',
      'en_sentence_introduction',
      'audit_status',
      'is_look_back',
      'video_source',
      'is_disable_message',
      'contract_theme',
      'contract_bg_img',
      'contract_num',
    );
    files('contract_file');
    readStr(json, 'is_cochain');
    readNum(json, 'group_id');
    readStr(json, 'contract_file_id');
    checkNum(json, 'page', 'hex_create_time', 'hex_update_time');
    checkStr(json, 'app_name', 'channel_id');
    readNum(json, 'effective_duration');
    checkStr(json, 'stream_name', 'task_id');
    readNum(json, 'is_appointment');
    readMapList(json, 'video_list', MeetingDetailVideoBean.fromJson);
    m.guestList = readMapList(json, 'guest_list', MeetingDetailGuestBean.fromJson);
    m.userName = readStr(json, 'user_name');
    m.userImage = readStr(json, 'user_image');
    return m;
  }
}
