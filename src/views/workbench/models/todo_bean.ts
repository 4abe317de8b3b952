import { asJsonMap, readAny, readInt, readStr, type JsonMap } from '../../../models/json_reader';
import { formatDateTime } from '../../../utils/utils';

function readList(json: JsonMap, key: string): void {
  const v = json[key];
  if (v != null && !Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
}

const timeText = (ms: number | undefined): string | null =>
  ms === undefined ? null : formatDateTime(new Date(ms));

/** One job of a staff member: a live to present or a meeting to take part in. */
export class _TodoBean {
  id?: string;
  /** Any value; shown as text. */
  name?: unknown;
  /** Local "yyyy-MM-dd HH:mm", null without a start. */
  startTime: string | null = null;
  endTime: string | null = null;
  ownerId?: number;
  ownerName?: string;
  /** "SPONSOR"/"organizer", "EXHIBITOR"/"exhibitor", "EXHIBITOR_GROUP"/"exhibitorGroup". */
  owner?: string;
  /** The id by which the host opens the live. */
  taskId?: string;
  /** "anchor"/"主播" or "promoter"/"会议嘉宾", shown as it comes. */
  roleSign?: string;
  /** "meeting" or "live". */
  sign?: string;
  isDone = false;

  /** Checks every key the service sends; a wrongly typed value fails the whole read. */
  static formJson(value: unknown, isDone: boolean): _TodoBean {
    const json = asJsonMap(value, 'job');
    const m = new _TodoBean();
    m.id = readStr(json, '_id');
    m.name = readAny(json, 'name');
    m.startTime = timeText(readInt(json, 'start_time'));
    m.endTime = timeText(readInt(json, 'end_time'));
    m.ownerId = readInt(json, 'owner_id');
    m.ownerName = readStr(json, 'owner_name');
    m.owner = readStr(json, 'owner');
    m.taskId = readStr(json, 'taskId');
    m.roleSign = readStr(json, 'role_sign');
    m.sign = readStr(json, 'sign');
    for (const k of ['user_id', 'exhibitor_id', 'exhibition_id', 'is_delete', 'hex_create_time'])
      readInt(json, k);
    for (const k of ['status', 'type', 'appName', 'channelId', 'streamName']) readStr(json, k);
    readList(json, 'guests');
    readList(json, 'layouts');
    m.isDone = isDone;
    return m;
  }

  /** The name as the card shows it. */
  get nameText(): string {
    return this.name == null ? '' : String(this.name);
  }
}

const anchors = new Set(['anchor', '主播']);
const guests = new Set(['promoter', '会议嘉宾']);

/** Anchors keep every job; a guest's meeting is kept only while it is in progress. */
export function isTodo(json: JsonMap): boolean {
  const role = json['role_sign'];
  if (typeof role !== 'string') return false;
  return anchors.has(role) || (guests.has(role) && json['status'] === '进行中');
}

/** The owner kind of an analytics record. */
export function ownerTypeOf(owner: unknown): string {
  switch (owner) {
    case 'SPONSOR':
    case 'organizer':
      return 'organizer';
    case 'EXHIBITOR':
    case 'exhibitor':
      return 'exhibitor';
    case 'EXHIBITOR_GROUP':
    case 'exhibitorGroup':
      return 'exhibitorGroup';
    default:
      return 'other';
  }
}
