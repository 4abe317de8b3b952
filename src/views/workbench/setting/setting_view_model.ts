import { ZBaseViewModel } from '../../../core/base/base_view_model';

export class WorkbenchSettingViewModel extends ZBaseViewModel {}
