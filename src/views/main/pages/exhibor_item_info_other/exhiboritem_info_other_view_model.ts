import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import type { GoodListModel } from '../../../../models/good_show_model';

/** Shows the related list the detail page handed over; it never reloads it. */
export class ExhiboritemInfoOtherViewModel extends ZBaseViewModel {
  constructor(readonly listModel: GoodListModel) {
    super();
  }
}
