import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import type { DyFormConfigBean } from '../../../../models/dy_form_config';
import { UserInfoModel } from '../../../../models/user_info_model';
import { imagePicker, type PickedImage } from '../../../../platform/pickers';
import { getI18n } from '../../../../plugins/i18n';
import { RouteService } from '../../../../services/router_service';
import { Toasts } from '../../../../widgets/toast/toast';
import { buildDynamicFormData, submitDynamicForm } from './my_card';

/** 1: the photo album, 2: the camera. */
export type PhotoSource = 1 | 2;

/** Uploads a picked picture to object storage behind the loading toast; answers its URL or null. */
export async function uploadPicked(
  apiService: ApiService,
  image: PickedImage | null,
): Promise<string | null> {
  if (!image) return null;
  const loading = Toasts.loading();
  const url = await apiService.fetchOSSUpload(image.file, 'FACE_IMAGE');
  loading.remove();
  return url ? url : null;
}

export function pickOne(source: PhotoSource): Promise<PickedImage | null> {
  return imagePicker.pickImage({ source: source === 1 ? 'gallery' : 'camera' });
}

/** Stores a changed profile field in the saved profile, not only on screen. */
export function updateProfile(gs: GlobalState, change: Partial<UserInfoModel>): void {
  const user = gs.user ?? new UserInfoModel();
  Object.assign(user, change);
  gs.user = user;
}

/** The user's own card: avatar, name, mobile and the server-defined form. */
export class MyCardViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
  readonly apiService = locator.get(ApiService);
  readonly routeService = locator.get(RouteService);
  businessType: string | null = null;
  forms: DyFormConfigBean[] = [];
  /** Set once a load of the form has ended; a failed one cannot be saved as a success. */
  loaded: 'pending' | 'ok' | 'failed' = 'pending';

  init(): void {
    void this._fetchFormData();
  }

  async _fetchFormData(): Promise<void> {
    const result = await buildDynamicFormData();
    this.businessType = result.businessType;
    this.forms = result.forms;
    this.loaded = result.businessType === null ? 'failed' : 'ok';
    this.notifyListeners();
  }

  onChanged = (): void => {
    this.notifyListeners();
  };

  async submit(): Promise<void> {
    if (this.loaded !== 'ok') {
      // Nothing was loaded, so nothing can be saved: say so and try the load again.
      Toasts.message('更新失败');
      if (this.loaded === 'failed') void this._fetchFormData();
      return;
    }
    await submitDynamicForm(this.forms, this.businessType, () => {
      Toasts.message(getI18n().toastUser_info_updated);
      void this.routeService.from(this.route).pop();
    });
  }

  toChangeUserName = (): void => {
    void this.routeService.linkToModifyUserName(() => this.notifyListeners());
  };

  toChangePhone = (): void => {
    void this.routeService.linkToMinePhone();
  };

  async onPickerImages(source: PhotoSource): Promise<void> {
    const url = await uploadPicked(this.apiService, await pickOne(source));
    if (url) await this.fetchUpdateUserAvator(url);
  }

  async fetchUpdateUserAvator(url: string): Promise<void> {
    const loading = Toasts.loading();
    const res = await this.apiService.updateUserAvator({ picUrl: url });
    loading.remove();
    if (!res.success) {
      Toasts.message(res.errMsg || 'ERROR');
      return;
    }
    updateProfile(this.globalState, { picUrl: url });
    if (!this.isDisposed) this.notifyListeners();
    Toasts.message('头像已更新');
  }
}
