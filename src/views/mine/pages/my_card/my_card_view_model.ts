import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import type { DyFormConfigBean } from '../../../../models/dy_form_config';
import { imagePicker, type PickedImage } from '../../../../platform/pickers';
import { getI18n } from '../../../../plugins/i18n';
import { pictureChecks } from '../../../../services/picked_pictures';
import { RouteService } from '../../../../services/router_service';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import { buildDynamicFormData, submitDynamicForm } from './my_card';
import { updateProfile } from '../../models/profile';
import { SUBMIT } from '../../../../widgets/z_wdgets/busy_action';

/** 1: the photo album, 2: the camera. */
export type PhotoSource = 1 | 2;

/** Uploads a picked picture to object storage behind the loading toast; answers its URL or null. */
export async function uploadPicked(
  apiService: ApiService,
  image: PickedImage | null,
): Promise<string | null> {
  if (!image) return null;
  const url = await withLoading(() => apiService.fetchOSSUploadPicked(image, 'FACE_IMAGE'));
  return url ? url : null;
}

export function pickOne(source: PhotoSource): Promise<PickedImage | null> {
  return imagePicker.pickImage({ source: source === 1 ? 'gallery' : 'camera', ...pictureChecks() });
}

/** Profile values that other pages change and the server form may hold too, under the same key. */
const PROFILE_KEYS = ['realName', 'mobileNumber', 'picUrl'] as const;
type ProfileKey = (typeof PROFILE_KEYS)[number];

/** Puts a value changed elsewhere into the form's field of the same key. */
function setFieldValue(field: DyFormConfigBean, value: string): void {
  if (field.type === 'input') {
    if (field.textController) field.textController.text = value;
  } else if (field.type === 'uploadImage') {
    const slots = Array.isArray(field.value) ? [...(field.value as string[])] : [];
    slots[0] = value;
    field.value = slots;
  }
}

/** The user's own card: avatar, name, mobile and the server-defined form. */
export class MyCardViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
  readonly apiService = locator.get(ApiService);
  readonly routeService = locator.get(RouteService);
  businessType: string | null = null;
  forms: DyFormConfigBean[] = [];
  /** Where the form's load stands; a failed one cannot be saved as a success. */
  get loaded(): 'pending' | 'ok' | 'failed' {
    const phase = this.phase;
    return phase === 'loading' ? 'pending' : phase === 'failed' ? 'failed' : 'ok';
  }
  /** The profile values the form was last brought in line with. */
  private profileSeen: Record<ProfileKey, string> = this.profileNow();

  init(): void {
    void this._fetchFormData();
  }

  async _fetchFormData(): Promise<void> {
    await this.runLoad(async () => {
      const result = await buildDynamicFormData();
      this.businessType = result.businessType;
      this.forms = result.forms;
      // The loaded form holds the server's values, which already include any change made before.
      this.profileSeen = this.profileNow();
      this.setLoaded(result.businessType !== null);
      this.notifyListeners();
    });
  }

  private profileNow(): Record<ProfileKey, string> {
    const user = this.globalState.user;
    return {
      realName: user?.realName ?? '',
      mobileNumber: user?.mobileNumber ?? '',
      picUrl: user?.picUrl ?? '',
    };
  }

  /**
   * A name, number or avatar changed on its own page also becomes the value of the form's field
   * of that key, so saving the card does not send the old one back.
   */
  syncProfileFields(): void {
    const now = this.profileNow();
    for (const key of PROFILE_KEYS) {
      if (now[key] === this.profileSeen[key]) continue;
      for (const field of this.forms) if (field.formKey === key) setFieldValue(field, now[key]);
    }
    this.profileSeen = now;
    if (this.isPageAlive) this.notifyListeners();
  }

  onChanged = (): void => {
    this.notifyListeners();
  };

  /** One save at a time: taps while the form is out send nothing. */
  async submit(): Promise<void> {
    await this.taps.run(SUBMIT, () => this.save());
  }

  private async save(): Promise<void> {
    if (this.loaded !== 'ok') {
      // Nothing was loaded, so nothing can be saved: say so and try the load again.
      toastFailure(null, '更新失败');
      if (this.loaded === 'failed') void this._fetchFormData();
      return;
    }
    await submitDynamicForm(this.forms, this.businessType, () => {
      Toasts.message(getI18n().toastUser_info_updated);
      void this.routeService.from(this.route).pop();
    });
  }

  toChangeUserName = (): void => {
    void this.routeService.linkToModifyUserName(() => this.syncProfileFields());
  };

  toChangePhone = (): void => {
    void this.routeService.linkToMinePhone().then(() => this.syncProfileFields());
  };

  async onPickerImages(source: PhotoSource): Promise<void> {
    const url = await uploadPicked(this.apiService, await pickOne(source));
    if (url) await this.fetchUpdateUserAvator(url);
  }

  async fetchUpdateUserAvator(url: string): Promise<void> {
    const res = await withLoading(() => this.apiService.updateUserAvator({ picUrl: url }));
    if (!res.success) {
      toastFailure(res, 'ERROR');
      return;
    }
    updateProfile(this.globalState, { picUrl: url });
    this.syncProfileFields();
    Toasts.message('头像已更新');
  }
}
