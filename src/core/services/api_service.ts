import type { AxiosInstance } from 'axios';
import { isJsonMap, readStr } from '../../models/json_reader';
import { PICTURE_MIME, pictureTypeOf, type PickedImage, type PictureType } from '../../platform/pickers';
import { H_HOST, Y_HOST } from '../../services/api_hosts';
import { fetch } from '../../services/init_api';
import { withPathId } from '../../utils/path_segment';
import { createClient, type HttpResponse } from '../../utils/request';
import { BaseService } from '../base/base_service';
import { UPLOAD_MAX_BYTES } from './upload_limits';

type Body = Record<string, unknown>;

/** Bytes sent so far and the form's size, as the storage post goes. */
export type UploadProgress = (sent: number, total: number) => void;

export interface UploadOptions {
  onProgress?: UploadProgress;
  /** Milliseconds before a stalled post gives up. */
  timeoutMs?: number;
}

/** Long enough for a few megabytes on a slow mobile link; a dead link still ends. */
export const OSS_UPLOAD_TIMEOUT = 60_000;

interface Signature {
  key: string;
  ossAccessKeyId: string;
  policy: string;
  signature: string;
  host: string;
}

/** The storage's own client: none of the app's headers or interceptors; made at the first upload. */
let ossClient: Promise<AxiosInstance> | null = null;
const storageClient = () =>
  (ossClient ??= import('axios').then(
    ({ default: axios }) => createClient(axios),
    (e: unknown) => {
      ossClient = null;
      throw e;
    },
  ));

const httpUri = () => `${H_HOST}/v1`;
const flow = (functionId: string, body: Body) =>
  fetch.post(`${Y_HOST}/${functionId}`, { data: body });

/** The text after the last "." of a name; the whole name when it has none. */
const suffixOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);

/** The app's own name of an upload: the time in milliseconds and the suffix of its checked type. */
export const uploadName = (type: PictureType): string => `${Date.now()}.${type}`;

/** The signed policy of a successful answer, or nothing when a field is missing or the host is not http(s). */
function readSignature(res: HttpResponse): Signature | undefined {
  if (res.success !== true || !isJsonMap(res.datas)) return undefined;
  try {
    const d = res.datas;
    const sig = {
      key: readStr(d, 'key'),
      ossAccessKeyId: readStr(d, 'ossAccessKeyId'),
      policy: readStr(d, 'policy'),
      signature: readStr(d, 'signature'),
      host: readStr(d, 'host'),
    };
    if (Object.values(sig).some((v) => !v)) return undefined;
    const protocol = new URL(sig.host!).protocol;
    return protocol === 'http:' || protocol === 'https:' ? (sig as Signature) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The personal centre's endpoints, the fair list, logout, the staff's companies and jobs,
 * conversations, service staff, other users' profiles, and picture uploads to object storage.
 */
export class ApiService extends BaseService {
  fetchExhibitonList(): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/exhibitions`);
  }

  fetchExpoInfo(exhibitionId: number | string): Promise<HttpResponse> {
    return withPathId(exhibitionId, (seg) => fetch.get(`${httpUri()}/app/exhibitions/${seg}`));
  }

  fetchExhibitorDetail(exhibitorId: number | string): Promise<HttpResponse> {
    return withPathId(exhibitorId, (seg) => fetch.get(`${httpUri()}/app/exhibitors/detail/${seg}`));
  }

  fetchCategoryData(): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/exhibits/category`);
  }

  fetchWorkerExhibitors(): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/users/exhibitors`);
  }

  fetchUserBaseInfo(userId: number | string): Promise<HttpResponse> {
    return withPathId(userId, (seg) => fetch.get(`${httpUri()}/app/users/basic/${seg}`));
  }

  fetchUserUserName(userName: string): Promise<HttpResponse> {
    return fetch.put(`${httpUri()}/app/users/userName`, { data: { userName } });
  }

  /** {"picUrl": the uploaded picture's URL}. */
  updateUserAvator(body: Body): Promise<HttpResponse> {
    return fetch.put(`${httpUri()}/app/users/pic`, { data: body });
  }

  fetchUserLogout(): Promise<HttpResponse> {
    return fetch.post(`${httpUri()}/app/auth/logout`, { data: {} });
  }

  static mfetchUserFormData(): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/form/config/USER`);
  }

  static mSubmitFormData(body: Body): Promise<HttpResponse> {
    return fetch.post(`${httpUri()}/app/form/submit`, { data: body });
  }

  fetchMyInquiryData(query: Body): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/inquiry`, { params: query });
  }

  fetchInquiryDetail(inquiryId: number | string): Promise<HttpResponse> {
    return withPathId(inquiryId, (seg) => fetch.get(`${httpUri()}/app/inquiry/${seg}`));
  }

  fetchFinashMyInquiry(inquiryId: number | string): Promise<HttpResponse> {
    return withPathId(inquiryId, (seg) =>
      fetch.put(`${httpUri()}/app/inquiry/${seg}`, { data: {} }),
    );
  }

  fetchDeleteInquiry(inquiryId: number | string): Promise<HttpResponse> {
    return withPathId(inquiryId, (seg) =>
      fetch.del(`${httpUri()}/app/inquiry/${seg}`, { data: {} }),
    );
  }

  fetchMyCollectNameCard(): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/user/cards`);
  }

  /** {"cardId": integer}, sent as the query. */
  fetchDelMyCollectNameCard(query: Body): Promise<HttpResponse> {
    return fetch.del(`${httpUri()}/app/user/cards`, { params: query, data: {} });
  }

  /** {"exhibitorId", "menuCode": "exhibitor_kefu_qiatan"}. */
  fetchKefuList(query: Body): Promise<HttpResponse> {
    return fetch.get(`${httpUri()}/app/hex/employees/list`, { params: query });
  }

  fetchOSSsignature(path: string, suffix: string): Promise<HttpResponse> {
    return fetch.post(`${httpUri()}/oss/file/signature`, { data: { path, suffix } });
  }

  fetchLikeExhibitItem(body: Body): Promise<HttpResponse> {
    return flow('5ebe73842b5a8b15e552a4cf', body);
  }

  fetchUnLikeExhibitItem(body: Body): Promise<HttpResponse> {
    return flow('5ec539c1f822665ba17e72cb', body);
  }

  fetchSaveConversationList(body: Body): Promise<HttpResponse> {
    return flow('5eba43da73f98f4ee38b209a', body);
  }

  fetchMyScheduleData(body: Body): Promise<HttpResponse> {
    return flow('5eea08556532614ed2d0645e', body);
  }

  fetchMyCollectionData(body: Body): Promise<HttpResponse> {
    return flow('5eea0cb4005ba44f0598626c', body);
  }

  fetchMyCollectionFiles(body: Body): Promise<HttpResponse> {
    return flow('5eea1e37ac2cd84ed701313d', body);
  }

  fetchExhibitFiles(body: Body): Promise<HttpResponse> {
    return flow('5ebe71c6b437791619631a6b', body);
  }

  fetchWorkerHasDoneJobs(body: Body): Promise<HttpResponse> {
    return flow('5eea245aac2cd84ed70132bb', body);
  }

  /**
   * Uploads a picture file; answers the stored file's URL, or null when the file is no picture
   * the storage takes or the upload failed (refused signature, failed or unconfirmed post).
   * The stored name comes from the picture's bytes, never from the file's own name.
   */
  async fetchOSSUpload(
    file: File,
    pathKind: string,
    options: UploadOptions = {},
  ): Promise<string | null> {
    let type: PictureType | null = null;
    try {
      type = file.size > UPLOAD_MAX_BYTES ? null : pictureTypeOf(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
    } catch {
      type = null;
    }
    if (!type) {
      console.log('OSS upload refused: not a picture the storage takes');
      return null;
    }
    const sig = readSignature(await this.fetchOSSsignature(pathKind, type));
    if (!sig) return null;
    try {
      await this.postToStorage(sig, file.slice(0, file.size, PICTURE_MIME[type]), uploadName(type), options);
      return `${sig.host}/${sig.key}`;
    } catch (e) {
      console.log(`OSS upload ERROR! >>> ${String(e)}`);
      return null;
    }
  }

  /**
   * Uploads a picked picture as a part of its checked type, named by the time and that type's
   * suffix; answers like `fetchOSSUpLoadWithData`, and null when its bytes cannot be read.
   */
  async fetchOSSUploadPicked(
    image: PickedImage,
    pathKind: string,
    options: UploadOptions = {},
  ): Promise<string | null> {
    try {
      const part = new Blob([(await image.readBytes()) as BlobPart], { type: PICTURE_MIME[image.type] });
      return await this.fetchOSSUpLoadWithData(pathKind, uploadName(image.type), part, options);
    } catch (e) {
      console.log(String(e));
      return null;
    }
  }

  /** Uploads a file part built in memory; answers like `fetchOSSUpload`. */
  async fetchOSSUpLoadWithData(
    pathKind: string,
    fileName: string,
    part: Blob,
    options: UploadOptions = {},
  ): Promise<string | null> {
    const res = await this.fetchOSSsignature(pathKind, suffixOf(fileName));
    const sig = readSignature(res);
    let url: string | null = null;
    if (sig) {
      try {
        const body = await this.postToStorage(sig, part, fileName, options);
        console.log(`response : ${body}`);
        url = `${sig.host}/${sig.key}`;
      } catch (e) {
        console.log('OSS upload ERROR! >>>');
        console.log(String(e));
        console.log('<<<');
      }
    }
    console.log(`sing : ${res.errMsg}`);
    return url;
  }

  /** Posts the signed form with a client of its own (no app headers); only status 200 is a stored file. */
  private async postToStorage(
    sig: Signature,
    part: Blob,
    fileName: string,
    { onProgress, timeoutMs = OSS_UPLOAD_TIMEOUT }: UploadOptions,
  ): Promise<string> {
    const form = new FormData();
    form.append('key', sig.key);
    form.append('OSSAccessKeyId', sig.ossAccessKeyId);
    form.append('policy', sig.policy);
    form.append('Signature', sig.signature);
    form.append('file', part, fileName);
    form.append('host', sig.host);
    form.append('success_action_status', '200');
    const res = await (
      await storageClient()
    ).post<string>(sig.host, form, {
      responseType: 'text',
      timeout: timeoutMs,
      validateStatus: (status) => status === 200,
      onUploadProgress: onProgress && ((e) => onProgress(e.loaded, e.total ?? part.size)),
    });
    return res.data;
  }
}
