import { BaseModel } from './base_model';
import { asJsonMap, readAny, readInt, readStr, type JsonMap } from './json_reader';

/** The result of a login. */
export class UserModel extends BaseModel {
  static override readonly modelName: string = 'UserModel';

  userId?: number;
  userName?: string;
  huanxinId?: string;
  mobileNumber?: string;
  authorization?: string;
  huanxinPassword?: string;
  /** Kept as sent: the home feed compares it with the number 1. */
  isRequired?: unknown;

  constructor(init: Partial<UserModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Reads the server's login answer (names inside "userBasicInfo") and the flat saved form. */
  static fromJson(json: JsonMap): UserModel {
    const basic = json['userBasicInfo'] == null ? json : asJsonMap(json['userBasicInfo'], 'userBasicInfo');
    return new UserModel({
      authorization: readStr(json, 'authorization'),
      userId: readInt(json, 'userId'),
      huanxinId: readStr(json, 'huanxinId'),
      huanxinPassword: readStr(json, 'huanxinPassword'),
      userName: readStr(basic, 'userName'),
      mobileNumber: readStr(basic, 'mobileNumber'),
      isRequired: readAny(json, 'isRequired'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      authorization: this.authorization ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      huanxinId: this.huanxinId ?? null,
      mobileNumber: this.mobileNumber ?? null,
      huanxinPassword: this.huanxinPassword ?? null,
      isRequired: this.isRequired ?? null,
    };
  }
}
