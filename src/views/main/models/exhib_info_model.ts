/*
 * Turns exhibitor JSON into models with two levels of strictness. The exhibitor detail and its
 * workers go through typed readers that throw on a wrong JSON type, with the record and key named
 * in the message. Products, previews, live streams and meetings go through converting parsers that
 * leave an unusable value undefined. Pages share one reader for the paging numbers and the list,
 * and live and meeting entries share another for their common fields; each class then adds what
 * differs. Even the tolerant side throws when a list element is neither a map nor null.
 */
import {
  asJsonMap,
  isJsonMap,
  JsonReadError,
  readBool,
  readInt,
  readObjList,
  readStr,
  type JsonMap,
} from '../../../models/json_reader';
import { z_intParse, z_stringParse } from '../../../utils/utils';

/** A value that is a list, else the empty list. */
function tolerantList(value: unknown): unknown[] {
  // A real list is returned as it is, not copied, so start_video and video_list share their array
  // with the source JSON.
  return Array.isArray(value) ? value : [];
}

/** Elements that must be maps or null; null reads as an entry with every field empty. */
function entries<T>(value: unknown, key: string, from: (m: JsonMap | null) => T): T[] {
  // Keeps the number and order of the elements: [null, {…}] gives two entries, the first one
  // blank. A text or number as an element throws, with the key in the message.
  return tolerantList(value).map((e) => from(e == null ? null : asJsonMap(e, key)));
}

/** Names the record in a strict read failure. */
function strict<T>(record: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    // Only read failures get the record name in front; any other error passes through unchanged,
    // so a programming fault is not disguised as bad data.
    if (e instanceof JsonReadError) throw new JsonReadError(`${record}: ${e.message}`);
    throw e;
  }
}

/**
 * One member of an exhibitor's worker list, read strictly: a text user id makes the reading of the
 * whole exhibitor fail.
 */
export class ExhibitorWorkerModel {
  userId?: number;
  userName?: string;
  mobileAreaCode?: string;
  mobileNumber?: string;
  email?: string;
  companyName?: string;
  productDescription?: string;
  certificateType?: string;
  certificateImage?: string;
  userTitle?: string;
  picUrl?: string;
  huanxinId?: string;
  isDomestic?: number;

  /**
   * Fields are read one after another and the first bad one throws, so the order of these lines
   * decides which key is reported. Used as a callback by ExhibInfoModel, which works because it
   * refers to the class by name and not through this.
   */
  static fromJson(json: JsonMap): ExhibitorWorkerModel {
    const m = new ExhibitorWorkerModel();
    m.certificateImage = readStr(json, 'certificateImage');
    m.certificateType = readStr(json, 'certificateType');
    m.companyName = readStr(json, 'companyName');
    m.email = readStr(json, 'email');
    m.huanxinId = readStr(json, 'huanxinId');
    m.isDomestic = readInt(json, 'isDomestic');
    m.mobileAreaCode = readStr(json, 'mobileAreaCode');
    m.mobileNumber = readStr(json, 'mobileNumber');
    m.picUrl = readStr(json, 'picUrl');
    m.productDescription = readStr(json, 'productDescription');
    m.userId = readInt(json, 'userId');
    m.userName = readStr(json, 'userName');
    m.userTitle = readStr(json, 'userTitle');
    return m;
  }

  /**
   * Undefined fields are written as null because JSON.stringify would drop undefined ones, and the
   * key set would then vary with the data.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      mobileAreaCode: this.mobileAreaCode ?? null,
      mobileNumber: this.mobileNumber ?? null,
      email: this.email ?? null,
      companyName: this.companyName ?? null,
      productDescription: this.productDescription ?? null,
      certificateType: this.certificateType ?? null,
      certificateImage: this.certificateImage ?? null,
      userTitle: this.userTitle ?? null,
      picUrl: this.picUrl ?? null,
      huanxinId: this.huanxinId ?? null,
      isDomestic: this.isDomestic ?? null,
    };
  }
}

/** The detail of one exhibitor; the reader is strict about JSON types. */
export class ExhibInfoModel {
  exhibitorId?: number;
  enterpriseName?: string;
  enterpriseDescription?: string;
  businessLicense?: string;
  enterpriseUserId?: number;
  industryType?: string;
  exchangeCard?: boolean;
  cardId?: number;
  enterpriseLogo?: string;
  enterpriseGraph?: string;
  guideImageUrl?: string;
  nowGuideImageUrl?: string;
  preGuideImageUrl?: string;
  files?: string;
  booth?: string;
  /**
   * Entries may be null, since the strict list reader keeps nulls in place; readers of the list
   * must check each entry.
   */
  workerList?: (ExhibitorWorkerModel | null)[];
  fromTmall?: boolean;

  /**
   * Missing keys leave their fields undefined, so an empty map is valid input. A value of the
   * wrong type ends the reading, and no half-filled model is returned.
   */
  static fromJson(json: JsonMap): ExhibInfoModel {
    return strict('ExhibInfoModel', () => {
      const m = new ExhibInfoModel();
      // The order of the reads decides which key an error names when several are wrong: cardId
      // comes before fromTmall, so it is reported first.
      m.exhibitorId = readInt(json, 'exhibitorId');
      m.enterpriseName = readStr(json, 'enterpriseName');
      m.businessLicense = readStr(json, 'businessLicense');
      m.cardId = readInt(json, 'cardId');
      m.preGuideImageUrl = readStr(json, 'preGuideImageUrl');
      m.nowGuideImageUrl = readStr(json, 'nowGuideImageUrl');
      m.enterpriseDescription = readStr(json, 'enterpriseDescription');
      m.enterpriseGraph = readStr(json, 'enterpriseGraph');
      m.enterpriseLogo = readStr(json, 'enterpriseLogo');
      m.enterpriseUserId = readInt(json, 'enterpriseUserId');
      m.exchangeCard = readBool(json, 'exchangeCard');
      m.files = readStr(json, 'files');
      m.guideImageUrl = readStr(json, 'guideImageUrl');
      m.industryType = readStr(json, 'industryType');
      // An error from inside a worker would not say which list it came from. It is rethrown with
      // the list's key, and strict then adds the record, giving ExhibInfoModel: "workerList": and
      // the inner message.
      try {
        m.workerList = readObjList(json, 'workerList', ExhibitorWorkerModel.fromJson);
      } catch (e) {
        throw new JsonReadError(`"workerList": ${e instanceof Error ? e.message : String(e)}`);
      }
      m.booth = readStr(json, 'booth');
      m.fromTmall = readBool(json, 'fromTmall');
      return m;
    });
  }

  /**
   * Writes the 17 keys in a fixed order that the tests compare, with null for unset fields. Null
   * workers stay null in the output, and a missing worker list is written as null, not as an empty
   * list.
   */
  toJson(): JsonMap {
    return {
      exhibitorId: this.exhibitorId ?? null,
      enterpriseName: this.enterpriseName ?? null,
      enterpriseDescription: this.enterpriseDescription ?? null,
      businessLicense: this.businessLicense ?? null,
      enterpriseUserId: this.enterpriseUserId ?? null,
      industryType: this.industryType ?? null,
      exchangeCard: this.exchangeCard ?? null,
      cardId: this.cardId ?? null,
      enterpriseLogo: this.enterpriseLogo ?? null,
      enterpriseGraph: this.enterpriseGraph ?? null,
      guideImageUrl: this.guideImageUrl ?? null,
      nowGuideImageUrl: this.nowGuideImageUrl ?? null,
      preGuideImageUrl: this.preGuideImageUrl ?? null,
      files: this.files ?? null,
      booth: this.booth ?? null,
      workerList: this.workerList?.map((w) => w?.toJson() ?? null) ?? null,
      fromTmall: this.fromTmall ?? null,
    };
  }
}

/**
 * A product in a list page, read tolerantly, so a numeric id arrives as a text.
 */
export class ExhibitItemModel {
  exhibitsId?: string;
  exhibitsName?: string;
  exhibitsCoverPic?: string;

  static fromJson(json: JsonMap | null | undefined): ExhibitItemModel {
    const m = new ExhibitItemModel();
    // A null entry gives a blank model rather than an error, so list positions are preserved.
    if (json == null) return m;
    m.exhibitsId = z_stringParse(json['exhibitsId']);
    m.exhibitsName = z_stringParse(json['exhibitsName']);
    m.exhibitsCoverPic = z_stringParse(json['exhibitsCoverPic']);
    return m;
  }
}

/**
 * A preview entry with the same reading rules as ExhibitItemModel: the number 12 as previewId
 * becomes '12', and null gives a blank entry.
 */
export class ExhibitorPrewModel {
  previewId?: string;
  previewName?: string;
  previewCoverPic?: string;

  static fromJson(json: JsonMap | null | undefined): ExhibitorPrewModel {
    const m = new ExhibitorPrewModel();
    if (json == null) return m;
    m.previewId = z_stringParse(json['previewId']);
    m.previewName = z_stringParse(json['previewName']);
    m.previewCoverPic = z_stringParse(json['previewCoverPic']);
    return m;
  }
}

/**
 * The shape that page classes have in common. The list is optional because ExhibitorLiveModel can
 * be without one.
 */
interface Page<T> {
  pageNum?: number;
  pageSize?: number;
  total?: number;
  list?: T[];
}

/**
 * Numbers may arrive as texts, so a total of '3' becomes 3. The list is always an array in the
 * result, empty when the JSON has none or something else in its place.
 */
function readPage<T>(json: JsonMap, from: (m: JsonMap | null) => T): Page<T> {
  return {
    pageNum: z_intParse(json['pageNum']),
    pageSize: z_intParse(json['pageSize']),
    total: z_intParse(json['total']),
    list: entries(json['list'], 'list', from),
  };
}

export class ExhibitListModel implements Page<ExhibitItemModel> {
  pageNum?: number;
  pageSize?: number;
  total?: number;
  /**
   * The default holds for a model created directly; fromJson overwrites it with the list from
   * readPage.
   */
  list: ExhibitItemModel[] = [];

  /**
   * Object.assign fills a real instance, so the result is of this class and not a plain object.
   * The page itself must be a map, although its contents are read tolerantly.
   */
  static fromJson(json: JsonMap): ExhibitListModel {
    return Object.assign(
      new ExhibitListModel(),
      readPage(asJsonMap(json), ExhibitItemModel.fromJson),
    );
  }
}

/**
 * Same paging as ExhibitListModel, with previews as the entries.
 */
export class ExhibitorPrewListModel implements Page<ExhibitorPrewModel> {
  pageNum?: number;
  pageSize?: number;
  total?: number;
  list: ExhibitorPrewModel[] = [];

  static fromJson(json: JsonMap): ExhibitorPrewListModel {
    return Object.assign(
      new ExhibitorPrewListModel(),
      readPage(asJsonMap(json), ExhibitorPrewModel.fromJson),
    );
  }
}

/** An uploaded file inside a live or meeting entry. */
export class ExhibitFileModel {
  name?: string;
  size?: number;
  type?: string;
  imageInfo?: string;
  thumbInfo?: string;
  status?: string;
  percentage?: number;
  uid?: number;
  sort?: number;

  /**
   * Values are converted where possible, so an imageInfo of 7 becomes '7'. Null gives a blank
   * file; entries throws on other non-map elements before they get here.
   */
  static fromJson(json: JsonMap | null | undefined): ExhibitFileModel {
    const m = new ExhibitFileModel();
    if (json == null) return m;
    m.name = z_stringParse(json['name']);
    m.size = z_intParse(json['size']);
    m.type = z_stringParse(json['type']);
    m.imageInfo = z_stringParse(json['imageInfo']);
    m.thumbInfo = z_stringParse(json['thumbInfo']);
    m.status = z_stringParse(json['status']);
    m.percentage = z_intParse(json['percentage']);
    m.uid = z_intParse(json['uid']);
    m.sort = z_intParse(json['sort']);
    return m;
  }

  /**
   * Writes each field, with null for unset ones, so the key set does not depend on what was read.
   */
  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      size: this.size ?? null,
      type: this.type ?? null,
      imageInfo: this.imageInfo ?? null,
      thumbInfo: this.thumbInfo ?? null,
      status: this.status ?? null,
      percentage: this.percentage ?? null,
      uid: this.uid ?? null,
      sort: this.sort ?? null,
    };
  }
}

/**
 * A missing list, or a value that is no list, gives an empty array; the key is passed along only
 * for the error message.
 */
const fileList = (json: JsonMap, key: string) => entries(json[key], key, ExhibitFileModel.fromJson);

/** Fields that live-stream and meeting entries share, read the same way. */
function readStream(json: JsonMap) {
  // owner_id is left out because the two kinds of entry read it as different types; each fromJson
  // adds its own version.
  return {
    _id: z_stringParse(json['_id']),
    name: z_stringParse(json['name']),
    start_time: z_intParse(json['start_time']),
    end_time: z_intParse(json['end_time']),
    exhibitor_id: z_stringParse(json['exhibitor_id']),
    exhibition_id: z_stringParse(json['exhibition_id']),
    owner: z_stringParse(json['owner']),
    status: z_stringParse(json['status']),
    type: z_stringParse(json['type']),
    content: z_stringParse(json['content']),
    is_look_back: z_stringParse(json['is_look_back']),
    is_appointment: z_intParse(json['is_appointment']),
    start_video: tolerantList(json['start_video']),
    video_list: tolerantList(json['video_list']),
    start_photo: fileList(json, 'start_photo'),
    bg_img: fileList(json, 'bg_img'),
  };
}

/**
 * One live stream. Its owner_id is a number here, while the meeting model keeps it as a text.
 */
export class ExhibitorLiveItemModel {
  _id?: string;
  start_time?: number;
  end_time?: number;
  name?: string;
  exhibitor_id?: string;
  owner_id?: number;
  exhibition_id?: string;
  owner?: string;
  status?: string;
  type?: string;
  content?: string;
  is_look_back?: string;
  is_appointment?: number;
  /**
   * The list fields start as empty arrays, so an entry built from null can still be iterated
   * without a check.
   */
  start_video: unknown[] = [];
  video_list: unknown[] = [];
  start_photo: ExhibitFileModel[] = [];
  bg_img: ExhibitFileModel[] = [];

  static fromJson(json: JsonMap | null | undefined): ExhibitorLiveItemModel {
    const m = new ExhibitorLiveItemModel();
    if (json == null) return m;
    // The shared fields are copied first, then owner_id is added as a number: '12' becomes 12, and
    // 'x' leaves it undefined.
    return Object.assign(m, readStream(json), { owner_id: z_intParse(json['owner_id']) });
  }
}

/**
 * One meeting: the fields shared with a live stream, plus the user name, the meeting type and the
 * meeting videos.
 */
export class ExhibitMettingItemModel {
  _id?: string;
  name?: string;
  start_time?: number;
  end_time?: number;
  exhibition_id?: string;
  exhibitor_id?: string;
  status?: string;
  content?: string;
  bg_img: ExhibitFileModel[] = [];
  /**
   * Stays undefined when the JSON has no such key or a null, so absence can be told apart from an
   * empty list.
   */
  meeting_video?: unknown[];
  owner_id?: string;
  owner?: string;
  start_video: unknown[] = [];
  type?: string;
  meeting_type?: string;
  start_photo: ExhibitFileModel[] = [];
  is_look_back?: string;
  is_appointment?: number;
  video_list: unknown[] = [];
  user_name?: string;
  /** Filled in by the meeting page itself. */
  timeText?: string;

  /**
   * Stricter than the live reader: null is not turned into a blank meeting, since the input has to
   * be a map.
   */
  static fromJson(json: JsonMap): ExhibitMettingItemModel {
    const source = asJsonMap(json);
    const video = source['meeting_video'];
    // The one field here that rejects a wrong type outright; start_video and video_list become
    // empty lists in the same situation.
    if (video != null && !Array.isArray(video)) {
      throw new JsonReadError('"meeting_video": expected a list');
    }
    // timeText is not read from the JSON and stays undefined after this. The meeting videos are
    // copied into a new array, so changing that list leaves the source JSON as it was.
    return Object.assign(new ExhibitMettingItemModel(), readStream(source), {
      owner_id: z_stringParse(source['owner_id']),
      user_name: z_stringParse(source['user_name']),
      meeting_type: z_stringParse(source['meeting_type']),
      meeting_video: video == null ? undefined : [...(video as unknown[])],
    });
  }
}

/** One page of live streams or meetings of an exhibitor or group. */
export class ExhibitorLiveModel {
  pageNum?: number;
  pageSize?: number;
  total?: number;
  /**
   * Undefined when the input was no map at all; a map without a usable list gives an empty array
   * instead.
   */
  list?: ExhibitorLiveItemModel[];

  static fromJson(json: JsonMap | null | undefined): ExhibitorLiveModel {
    const m = new ExhibitorLiveModel();
    // A null or otherwise unusable page counts as blank rather than as an error, which is where
    // this differs from the two page classes above that call asJsonMap.
    if (!isJsonMap(json)) return m;
    return Object.assign(m, readPage(json, ExhibitorLiveItemModel.fromJson));
  }
}
