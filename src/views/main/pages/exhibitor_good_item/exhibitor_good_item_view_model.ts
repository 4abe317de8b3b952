import { ZBaseViewModel } from '../../../../core/base/base_view_model';
import { GlobalState } from '../../../../core/global_state';
import { locator } from '../../../../core/locator';
import { GoodShowModel } from '../../../../models/good_show_model';
import type { JsonMap } from '../../../../models/json_reader';
import { onNextFrame } from '../../../../platform/frame';
import { RouteService } from '../../../../services/router_service';
import {
  ExhibitorGoodsItemModel,
  GoodShowState,
} from '../../widgets/showcase/exhibitor_goods_item_model';
import { z_jumpExtiorItemPage } from '../../widgets/z_jump_item_page';

const UNBLUR_MS = 1000;

/** One showcase item on its own page; an item found running is handed to the launcher. */
export class ExhibitorGoodItemViewModel extends ZBaseViewModel {
  readonly item: GoodShowModel;
  itemModel: ExhibitorGoodsItemModel | null = null;

  constructor(map: JsonMap) {
    super();
    this.item = GoodShowModel.fromJson(map);
  }

  initData = (): void => {
    const model = ExhibitorGoodsItemModel.cagModel(this.item, () => this.notifyListeners(), {
      runCall: this.runNativepop,
    });
    this.itemModel = model;
    model.initData();
    model.showState = GoodShowState.GsBlue;
    model.pause();
    setTimeout(() => {
      model.showState = GoodShowState.Clear;
    }, UNBLUR_MS);
  };

  /** The item is running: a visitor signs in instead of this page; anyone else gets the player over it. */
  runNativepop = (model: GoodShowModel): void => {
    onNextFrame(() => {
      if (!this.isPageAlive) return;
      if (locator.get(GlobalState).isVisitor !== false) {
        // This page, wherever it stands now, gives way to the login page.
        void RouteService.navigator.from(this.route).replaceByLoginPage();
        return;
      }
      void z_jumpExtiorItemPage(model);
    });
  };

  override dispose(): void {
    super.dispose();
    this.itemModel?.dispose();
  }
}
