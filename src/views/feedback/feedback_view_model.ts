import { ZBaseViewModel } from '../../core/base/base_view_model';
import { locator } from '../../core/locator';
import { ApiService } from '../../core/services/api_service';
import type { PickedImage } from '../../platform/pickers';
import { getI18n } from '../../plugins/i18n';
import { HttpService } from '../../services/http_service';
import { RouteService } from '../../services/router_service';
import { Toasts } from '../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../widgets/toast/toast_kit';
import { cutText } from '../../widgets/z_wdgets/text_length_limit';
import { SUBMIT } from '../../widgets/z_wdgets/busy_action';

/** Thrown to stop a submit whose photos could not all be stored. */
class PhotoUploadFailed extends Error {}

/** The feedback form: type, text, up to five photos, the anonymous flag. */
export class FeedBackPageViewModel extends ZBaseViewModel {
  readonly apiService = locator.get(ApiService);
  type = false;
  content = '';
  readonly contentLimit = 200;
  hide = false;
  readonly imageLimit = 5;
  images: PickedImage[] = [];
  /** Upload progress of each photo while a submit runs, 0 to 1. */
  readonly progress = new Map<PickedImage, number>();
  /** Whether a submit is under way: its photos are kept as they are until it ends. */
  get sending(): boolean {
    return this.taps.isRunning(SUBMIT);
  }

  onTypeChanged = (value: boolean): void => {
    this.type = value;
    this.notifyListeners();
  };

  onContentChanged = (value: string): void => {
    this.content = cutText(value, this.contentLimit);
    this.notifyListeners();
  };

  onHideChange = (): void => {
    this.hide = !this.hide;
    this.notifyListeners();
  };

  onAddImage = (list: PickedImage[]): void => {
    if (this.images.length >= this.imageLimit) return;
    this.images = [...this.images, ...list].slice(0, this.imageLimit);
    this.notifyListeners();
  };

  onDelImage = (image: PickedImage): void => {
    if (this.sending) return;
    this.images = this.images.filter((i) => i !== image);
    image.release();
    this.notifyListeners();
  };

  /** Stores one photo; answers its URL, or null when it could not be stored. */
  _prepareFile(image: PickedImage): Promise<string | null> {
    return this.apiService.fetchOSSUploadPicked(image, 'FACE_IMAGE', {
      onProgress: (loaded, total) => {
        this.progress.set(image, total > 0 ? loaded / total : 0);
        this.notifyListeners();
      },
    });
  }

  /** One submit at a time: taps while one is under way are ignored. */
  async submit(): Promise<void> {
    if (this.content === '') return;
    await this.taps.run(SUBMIT, () => this.send());
  }

  private async send(): Promise<void> {
    const i18n = getI18n();
    try {
      const photos = await this.uploadAll();
      const body = {
        feedbackType: this.type ? 'APP' : 'EXHIBITION',
        feedbackContent: this.content,
        isAnonymous: this.hide ? 1 : 0,
        photos,
      };
      const res = await withLoading(() => HttpService.fetchSubmitFeedBack(body));
      if (!res.success) {
        toastFailure(res, i18n.toastFeedback_error);
        return;
      }
      Toasts.message(i18n.toastFeedback_success);
      void locator.get(RouteService).from(this.route).pop();
    } catch (e) {
      if (!(e instanceof PhotoUploadFailed)) throw e;
      // A photo that was not stored is never sent as an empty one: the form stays for a retry.
      toastFailure(null, i18n.toastFeedback_error);
    } finally {
      this.progress.clear();
    }
  }

  private async uploadAll(): Promise<{ url: string }[]> {
    if (this.images.length === 0) return [];
    const urls = await withLoading(
      () => Promise.all(this.images.map((image) => this._prepareFile(image))),
      { message: getI18n().toastUploading },
    );
    if (urls.some((url) => !url)) throw new PhotoUploadFailed();
    return urls.map((url) => ({ url: url! }));
  }

  override dispose(): void {
    for (const image of this.images) image.release();
    super.dispose();
  }
}
