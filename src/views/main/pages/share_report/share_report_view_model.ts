import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { locator } from '../../../../core/locator';
import { ApiService } from '../../../../core/services/api_service';
import type { JsonMap } from '../../../../models/json_reader';
import { imagePicker, type ImagePicker, type PickedImage } from '../../../../platform/pickers';
import { pickText, type I18n } from '../../../../plugins/i18n';
import { HttpService } from '../../../../services/http_service';
import { pictureChecks } from '../../../../services/picked_pictures';
import { Toasts } from '../../../../widgets/toast/toast';
import { toastFailure, withLoading } from '../../../../widgets/toast/toast_kit';
import { FocusNode, TextController } from '../../../../widgets/z_wdgets/text_field_controllers';
import { SUBMIT } from '../../../../widgets/z_wdgets/busy_action';
import { charCount, cutText } from '../../../../widgets/z_wdgets/text_length_limit';

export const MAX_IMAGES = 5;
export const MAX_CONTENT = 200;
const POP_DELAY_MS = 1000;

export const REPORT_TYPES = [
  'QUALIFICATION_FRAUD',
  'IP_INFRINGEMENT',
  'FALSE_INFORMATION',
  'ILLEGAL_CONTENT',
  'COMMUNICATION_OFFENCES',
  'INAPPROPRIATE_BROADCAST',
  'OTHERS',
] as const;

/** Where the page goes when it is left: its own route, or back to the host that opened it. */
export interface ReportExits {
  closePage: () => void;
  leaveToHost: () => void;
}

/** The report form: reason, description, screenshots, the anonymous flag and the submission. */
export class ShareReportViewModel extends ZBaseViewModel {
  /** False while the report is being sent: back is refused until its answer. */
  get canPop(): boolean {
    return !this.taps.isRunning(SUBMIT);
  }

  assets: PickedImage[] = [];
  readonly focusNode = new FocusNode();
  readonly textController = new TextController();
  private _isAnsom = true;
  readonly reportTypes: readonly string[] = REPORT_TYPES;
  private _seleIndex: number | null = null;
  /** Upload progress of the image being sent (0 to 1), by image; empty while nothing uploads. */
  progress = new Map<PickedImage, number>();
  private stopText: (() => void) | null = null;
  private popTimer: ReturnType<typeof setTimeout> | null = null;
  private reported = false;

  constructor(
    readonly report: JsonMap,
    readonly fromNative: boolean,
    private readonly exits: ReportExits,
    private readonly picker: ImagePicker = imagePicker,
    private readonly api: () => ApiService = () => locator.get(ApiService),
  ) {
    super();
  }

  initData(): void {
    this.stopText = this.textController.subscribe(() => this.notifyListeners());
  }

  get seleIndex(): number | null {
    return this._seleIndex;
  }

  set seleIndex(value: number | null) {
    if (value === this._seleIndex) return;
    this._seleIndex = value;
    this.notifyListeners();
  }

  get isAnsom(): boolean {
    return this._isAnsom;
  }

  set isAnsom(value: boolean) {
    if (value === this._isAnsom) return;
    this._isAnsom = value;
    this.notifyListeners();
  }

  toggleAnsom = (): void => {
    this.isAnsom = !this._isAnsom;
  };

  /** Takes typed text up to the limit: a full field refuses more, a paste is cut at the limit. */
  onContentChanged = (text: string): void => {
    if (charCount(text) <= MAX_CONTENT) this.textController.text = text;
    else if (charCount(this.textController.text) < MAX_CONTENT) {
      this.textController.text = cutText(text, MAX_CONTENT);
    }
  };

  reportTitle(i18n: I18n, index: number): string {
    const titles = [
      i18n.shareReportFalsequal,
      i18n.shareReportFalseip,
      i18n.shareReportFalseInfo,
      i18n.shareReportIllegal,
      i18n.shareReportCommunication,
      i18n.shareReportIlllive,
      i18n.shareReportOther,
    ];
    return titles[index] ?? '';
  }

  reportInfo(i18n: I18n, index: number): string {
    const infos = [
      i18n.shareReportFalsequalinfo,
      i18n.shareReportFalseipinfo,
      i18n.shareReportFalseInfoinfo,
      i18n.shareReportIllegalinfo,
      i18n.shareReportCommunicationinfo,
      i18n.shareReportIllliveinfo,
    ];
    return infos[index] ?? '';
  }

  /** The web view asks for no permission of its own: the chooser itself offers gallery and camera. */
  addSeleImage = (): Promise<void> => this.loadAssets();

  async loadAssets(): Promise<void> {
    if (this.assets.length >= MAX_IMAGES) return;
    try {
      const picked = await this.alive(
        this.picker.pickImages({
          maxAssets: MAX_IMAGES - this.assets.length,
          enableCamera: false,
          ...pictureChecks(),
        }),
      );
      if (!picked || picked.length === 0) return;
      this.assets = [...this.assets, ...picked].slice(0, MAX_IMAGES);
      this.notifyListeners();
    } catch (e) {
      toastFailure(e instanceof Error ? e : null, String(e));
    }
  }

  deleAsset = (image: PickedImage): void => {
    if (!this.assets.includes(image)) return;
    this.assets = this.assets.filter((a) => a !== image);
    image.release();
    this.notifyListeners();
  };

  /** The stored file's URL; an empty text when the storage post failed, null when nothing was stored. */
  upSingleImage(image: PickedImage): Promise<string | null> {
    return this.api().fetchOSSUploadPicked(image, 'FACE_IMAGE', {
      onProgress: (sent, total) => {
        this.progress.set(image, total > 0 ? Math.min(1, sent / total) : 0);
        this.notifyListeners();
      },
    });
  }

  /** Uploads one image after the other; null when any of them did not arrive. */
  async upLoadImages(): Promise<string[] | null> {
    const urls: string[] = [];
    for (const image of this.assets) {
      this.progress.set(image, 0);
      this.notifyListeners();
      const url = await this.upSingleImage(image);
      this.progress.delete(image);
      if (url == null || url === '') return null;
      urls.push(url);
    }
    return urls;
  }

  /** One submission at a time: taps while one is under way are ignored. */
  submit = async (i18n: I18n): Promise<void> => {
    await this.taps.run(SUBMIT, () => this.send(i18n));
  };

  private async send(i18n: I18n): Promise<void> {
    // A tap after the report succeeded would send it twice.
    if (this.reported) return;
    const index = this._seleIndex;
    const type = index === null ? undefined : this.reportTypes[index];
    if (type === undefined) {
      Toasts.message(i18n.shareReportTypeAler);
      return;
    }
    const content = this.textController.text;
    if (content === '') {
      Toasts.message(i18n.shareReportContentAler);
      return;
    }
    this.focusNode.unfocus();
    const body: JsonMap = {
      ...this.report,
      reportType: type,
      anonymous: this._isAnsom,
      reportContent: content,
    };
    // One spinner for the screenshots and the report; what is said comes once it is gone.
    const sent = await withLoading(async () => {
      const photos = await this.upLoadImages();
      if (photos === null) return null;
      body['reportPhotoList'] = photos;
      return HttpService.fetchAddReport(body);
    });
    if (sent === null) {
      this.progress.clear();
      // Sending the report without the screenshots the user chose would report less than they meant.
      toastFailure(
        null,
        pickText(
          i18n,
          '截图上传失败，请重试',
          'A screenshot could not be uploaded. Please try again.',
        ),
      );
      return;
    }
    const res = sent;
    if (res.success === true) {
      this.reported = true;
      Toasts.message(i18n.shareReportReportSuccess);
      this.popTimer = setTimeout(() => {
        this.popTimer = null;
        this.pop();
      }, POP_DELAY_MS);
    } else {
      toastFailure(
        res,
        pickText(i18n, '提交失败，请稍后重试', 'Submission failed. Please try again later.'),
      );
    }
  }

  pop = (): void => {
    if (!this.canPop) {
      console.log('提交中------');
      return;
    }
    if (this.fromNative) this.exits.leaveToHost();
    else this.exits.closePage();
  };

  override dispose(): void {
    if (this.popTimer !== null) clearTimeout(this.popTimer);
    this.stopText?.();
    this.focusNode.dispose();
    this.textController.dispose();
    for (const a of this.assets) a.release();
    super.dispose();
  }
}
