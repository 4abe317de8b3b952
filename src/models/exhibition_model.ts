/*
 * Converts an exhibition and its advertisements between JSON maps and typed objects. `fromJson`
 * reads each key through a typed reader and hands the results to the constructor, which copies
 * them onto the instance; `toJson` writes the same keys back, with null for whatever is absent.
 * `ExhibitionModel` delegates to `AdverModel` in both directions for its two lists and two single
 * advertisements. A new field has to be added to the declaration, `fromJson` and `toJson` alike:
 * the partial initialiser and the open record type mean the compiler does not report one left out.
 */
import { readInt, readObj, readObjList, readStr, type JsonMap } from './json_reader';

/** One advertisement of an exhibition's banners and recommendation slots. */
export class AdverModel {
  /**
   * Every field is optional, and `undefined` stands for a value that was not given.
   */
  adId?: number;
  exhibitorId?: number;
  adName?: string;
  advertisementSpace?: string;
  /** "INFORMATION", "LIVE", "MEETING", "EXHIBIT" (or "EXHIBITS"), "EXHIBITOR", "EXHIBITOR_GROUP". */
  advertisementType?: string;
  coverPic?: string;
  ownerType?: string;
  /** The target's id (not a web address). */
  redirectUrl?: string;
  targetType?: string;
  status?: string;

  /**
   * Copies the given members after the field declarations have run, so the passed values win.
   * Members left out stay undefined.
   */
  constructor(init: Partial<AdverModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed by bare reference to `readObj` and `readObjList` below, so it must not use `this`; that
   * is why it names `AdverModel` outright.
   */
  static fromJson(json: JsonMap): AdverModel {
    return new AdverModel({
      adId: readInt(json, 'adId'),
      exhibitorId: readInt(json, 'exhibitorId'),
      adName: readStr(json, 'adName'),
      advertisementSpace: readStr(json, 'advertisementSpace'),
      advertisementType: readStr(json, 'advertisementType'),
      coverPic: readStr(json, 'coverPic'),
      ownerType: readStr(json, 'ownerType'),
      redirectUrl: readStr(json, 'redirectUrl'),
      targetType: readStr(json, 'targetType'),
      status: readStr(json, 'status'),
    });
  }

  /**
   * Writes the same ten keys for any instance. Null is used because `JSON.stringify` drops
   * undefined members; `??` replaces only null and undefined, so an id of 0 or an empty text is
   * written as it is.
   */
  toJson(): Record<string, unknown> {
    return {
      adId: this.adId ?? null,
      exhibitorId: this.exhibitorId ?? null,
      adName: this.adName ?? null,
      advertisementSpace: this.advertisementSpace ?? null,
      advertisementType: this.advertisementType ?? null,
      coverPic: this.coverPic ?? null,
      ownerType: this.ownerType ?? null,
      redirectUrl: this.redirectUrl ?? null,
      targetType: this.targetType ?? null,
      status: this.status ?? null,
    };
  }
}

/**
 * Elements may be null, so code that walks such a list must check each one.
 */
type AdList = (AdverModel | null)[];

/**
 * Keeps null elements, so positions and length survive: `[ad, null]` becomes `[{...}, null]`. An
 * absent list gives null, while an empty one stays `[]`.
 */
const adList = (list: AdList | undefined) => list?.map((a) => a?.toJson() ?? null) ?? null;

/** The chosen exhibition. Its reader is strict about JSON types. */
export class ExhibitionModel {
  /**
   * Read as an integer, so a numeric text such as "12" is an error and not converted.
   */
  exhibitionId?: number;
  exhibitionType?: string;
  exhibitionName?: string;
  /** "yyyy-MM-dd HH:mm:ss"; before it the exhibition is in preview. */
  startTime?: string;
  /**
   * Kept as plain text like `startTime`; nothing here parses it or checks that it lies after the
   * start.
   */
  endTime?: string;
  exhibitionLogo?: string;
  exhibitionBrief?: string;
  /** The organiser's enterprise id, the exhibitor scope of lists and analytics. */
  enterpriseId?: number;
  trialStartTime?: string;
  /** The 3D hall page of the home tab. */
  guideImage?: string;
  coverPcImage?: string;
  coverMobileImage?: string;
  /**
   * This and the other `is...` fields are numbers, not booleans: compare them with a number, since
   * `readInt` refuses a JSON `true`.
   */
  isStaff?: number;
  isVisited?: number;
  enterpriseName?: string;
  contractors?: string;
  assistantEnterprises?: string;
  supportEnterprises?: string;
  sponsorEnterprises?: string;
  /** The splash picture. */
  startPicture?: string;
  /**
   * Both advertisement lists keep the order they are read in; undefined means that no list was
   * given, which differs from an empty one.
   */
  focusAdvertisement?: AdList;
  pcFocusAdvertisement?: AdList;
  /**
   * The two recommendation slots are separate fields and not a list, so either can be absent
   * without moving the other.
   */
  recommendAdvertisementFirst?: AdverModel;
  recommendAdvertisementSecond?: AdverModel;
  publishState?: string;
  isSelectedPreference?: number;
  isStarted?: number;

  /**
   * The copy is shallow: advertisement lists and objects in `init` are shared with the caller, so
   * a later change to them shows in this model.
   */
  constructor(init: Partial<ExhibitionModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * All values are read before the instance is built, so a reader that throws leaves no
   * half-filled exhibition behind.
   */
  static fromJson(json: JsonMap): ExhibitionModel {
    return new ExhibitionModel({
      exhibitionId: readInt(json, 'exhibitionId'),
      exhibitionType: readStr(json, 'exhibitionType'),
      exhibitionName: readStr(json, 'exhibitionName'),
      startTime: readStr(json, 'startTime'),
      endTime: readStr(json, 'endTime'),
      exhibitionLogo: readStr(json, 'exhibitionLogo'),
      exhibitionBrief: readStr(json, 'exhibitionBrief'),
      enterpriseId: readInt(json, 'enterpriseId'),
      trialStartTime: readStr(json, 'trialStartTime'),
      guideImage: readStr(json, 'guideImage'),
      coverPcImage: readStr(json, 'coverPcImage'),
      coverMobileImage: readStr(json, 'coverMobileImage'),
      isStaff: readInt(json, 'isStaff'),
      isVisited: readInt(json, 'isVisited'),
      enterpriseName: readStr(json, 'enterpriseName'),
      contractors: readStr(json, 'contractors'),
      assistantEnterprises: readStr(json, 'assistantEnterprises'),
      supportEnterprises: readStr(json, 'supportEnterprises'),
      sponsorEnterprises: readStr(json, 'sponsorEnterprises'),
      startPicture: readStr(json, 'startPicture'),
      focusAdvertisement: readObjList(json, 'focusAdvertisement', AdverModel.fromJson),
      pcFocusAdvertisement: readObjList(json, 'pcFocusAdvertisement', AdverModel.fromJson),
      recommendAdvertisementFirst: readObj(json, 'recommendAdvertisementFirst', AdverModel.fromJson),
      recommendAdvertisementSecond: readObj(json, 'recommendAdvertisementSecond', AdverModel.fromJson),
      publishState: readStr(json, 'publishState'),
      isSelectedPreference: readInt(json, 'isSelectedPreference'),
      isStarted: readInt(json, 'isStarted'),
    });
  }

  /**
   * Nested advertisements are turned into plain maps as well, so the result holds no model
   * instances. An absent slot is written as null, not as an empty map.
   */
  toJson(): Record<string, unknown> {
    return {
      exhibitionId: this.exhibitionId ?? null,
      exhibitionType: this.exhibitionType ?? null,
      exhibitionName: this.exhibitionName ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      exhibitionLogo: this.exhibitionLogo ?? null,
      exhibitionBrief: this.exhibitionBrief ?? null,
      enterpriseId: this.enterpriseId ?? null,
      trialStartTime: this.trialStartTime ?? null,
      guideImage: this.guideImage ?? null,
      coverPcImage: this.coverPcImage ?? null,
      coverMobileImage: this.coverMobileImage ?? null,
      isStaff: this.isStaff ?? null,
      isVisited: this.isVisited ?? null,
      enterpriseName: this.enterpriseName ?? null,
      contractors: this.contractors ?? null,
      assistantEnterprises: this.assistantEnterprises ?? null,
      supportEnterprises: this.supportEnterprises ?? null,
      sponsorEnterprises: this.sponsorEnterprises ?? null,
      startPicture: this.startPicture ?? null,
      focusAdvertisement: adList(this.focusAdvertisement),
      pcFocusAdvertisement: adList(this.pcFocusAdvertisement),
      recommendAdvertisementFirst: this.recommendAdvertisementFirst?.toJson() ?? null,
      recommendAdvertisementSecond: this.recommendAdvertisementSecond?.toJson() ?? null,
      publishState: this.publishState ?? null,
      isSelectedPreference: this.isSelectedPreference ?? null,
      isStarted: this.isStarted ?? null,
    };
  }
}
