/*
 * Converts one news item between the service's JSON and a typed object, for the news detail page.
 * fromJson reads the fields one by one and throws at the first value of a wrong type, so a caller
 * never receives a half-filled item; toJson writes the same keys back.
 */
import { JsonReadError, readInt, readStr, type JsonMap } from '../../../../models/json_reader';

/** One news item as the news service answers it; every value must have its type. */
export class ExhibitorInfomationModel {
  inforId?: number;
  language?: string;
  infoTitle?: string;
  infoDescription?: string;
  infoDescriptionNew?: string;
  /** The description shown, an HTML fragment. */
  infoDescriptionData?: string;
  coverPic?: string;
  publishTime?: string;
  files?: string;
  informationLinkList?: unknown[];

  static fromJson(json: JsonMap): ExhibitorInfomationModel {
    const m = new ExhibitorInfomationModel();
    try {
      m.inforId = readInt(json, 'inforId');
      m.language = readStr(json, 'language');
      m.infoTitle = readStr(json, 'infoTitle');
      m.infoDescription = readStr(json, 'infoDescription');
      m.infoDescriptionNew = readStr(json, 'infoDescriptionNew');
      m.infoDescriptionData = readStr(json, 'infoDescriptionData');
      m.coverPic = readStr(json, 'coverPic');
      m.publishTime = readStr(json, 'publishTime');
      m.files = readStr(json, 'files');
    } catch (e) {
      // Puts the model's name before the reader's message, so a log tells which model failed.
      // Other errors pass through unchanged.
      throw e instanceof JsonReadError
        ? new JsonReadError(`ExhibitorInfomationModel: ${e.message}`)
        : e;
    }
    const links = json['informationLinkList'];
    // A missing or null list is accepted and stays undefined; an object or a string is rejected.
    if (links != null && !Array.isArray(links)) {
      throw new JsonReadError('ExhibitorInfomationModel: "informationLinkList": expected a list');
    }
    // Copies the array, so adding or removing links here does not alter the JSON; the links
    // themselves are shared.
    m.informationLinkList = links == null ? undefined : [...(links as unknown[])];
    return m;
  }

  /**
   * Unset fields are written as null, because JSON.stringify would drop keys whose value is
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      inforId: this.inforId ?? null,
      language: this.language ?? null,
      infoTitle: this.infoTitle ?? null,
      infoDescription: this.infoDescription ?? null,
      infoDescriptionNew: this.infoDescriptionNew ?? null,
      infoDescriptionData: this.infoDescriptionData ?? null,
      coverPic: this.coverPic ?? null,
      publishTime: this.publishTime ?? null,
      files: this.files ?? null,
      informationLinkList: this.informationLinkList ?? null,
    };
  }
}
