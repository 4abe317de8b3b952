/*
 * Takes a live stream's id from the host's argument map, asks the service for the goods sold there
 * and publishes them to listeners. The answer is parsed completely before the list changes, so a
 * malformed entry leaves the earlier goods in place and is only logged, while a refused request is
 * shown as a toast.
 */
import { ZBaseViewModel } from '../../core/base/base_view_model';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { GoodsList_model } from '../../models/goods_list_model';
import { JsonReadError, asJsonMap, isJsonMap, type JsonMap } from '../../models/json_reader';
import { HttpService } from '../../services/http_service';
import { toastFailure } from '../../widgets/toast/toast_kit';

/** The live id in the host's argument map: iOS nests it under "info", Android sends it flat. */
export function liveIdOf(map: JsonMap, isIOS: boolean): string {
  const source = isIOS ? map['info'] : map;
  // A missing or non-map source ends up as an empty id, not as an exception.
  const id = isJsonMap(source) ? source['id'] : undefined;
  if (typeof id === 'string') return id;
  // A numeric id such as 42 becomes "42"; NaN and the infinities give an empty string.
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

/** The goods a live stream sells, loaded once. */
export class GoodsListViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
  goodsList: GoodsList_model[] = [];

  init(liveId: string): void {
    void this.fetchGoodsList(liveId);
  }

  async fetchGoodsList(liveId: string): Promise<void> {
    const res = await this.latest('goods', () => HttpService.fetchGoodsList({ live_id: liveId }));
    if (!res) return;
    if (res.success !== true) {
      toastFailure(res, '服务器异常');
      return;
    }
    try {
      // Null data counts as an empty map, so its list is empty and listeners are still told.
      const data = res.datas == null ? {} : asJsonMap(res.datas, 'datas');
      const list = data['list'] ?? [];
      if (!Array.isArray(list)) throw new JsonReadError('"list": expected a list');
      // The right side is built first, so a throw in fromJson skips the assignment. New goods are
      // appended: a second successful call adds to what the first one loaded.
      this.goodsList = [...this.goodsList, ...list.map((e: unknown) => GoodsList_model.fromJson(e))];
    } catch (e) {
      // Other exceptions are passed on, so a programming error does not pass for bad data.
      if (!(e instanceof JsonReadError)) throw e;
      this.log.e(`带货列表格式错误: ${e.message}`);
      return;
    }
    this.notifyListeners();
  }
}
