/*
 * Shows the goods of one live stream and passes user actions to the host through NativeHander. The
 * outer component derives the live id from the launch map, and the body gives that id to a
 * GoodsListViewModel, whose goodsList becomes the rows. Tapping a row sends goodsUrl; on iOS, an
 * extra area above the list sends exit.
 */
import { useState } from 'react';
import { useViewModel } from '../../core/base/use_view_model';
import { NativeHander } from '../../core/services/native_hander';
import type { GoodsList_model } from '../../models/goods_list_model';
import type { JsonMap } from '../../models/json_reader';
import { device } from '../../platform/device';
import { pickText } from '../../plugins/i18n';
import { useI18n } from '../../plugins/i18n_scope';
import { Dpx } from '../../utils/dpx';
import { CocalizationView } from '../../widgets/z_wdgets/cocalization_view';
import { useTapProps } from '../../widgets/z_wdgets/tap_props';
import { Zmage } from '../../widgets/z_wdgets/zmage';
import { GoodsListViewModel, liveIdOf } from './goods_list_view_model';
import styles from './goods_list_view.module.css';

export interface GoodsListViewProps {
  map: JsonMap;
}

/** The goods of a live stream over the host's player; a row hands its shop link to the host. */
export function GoodsListView({ map }: GoodsListViewProps) {
  // The initializer runs on the first render, so the id stays fixed even if a later render passes
  // another map. The platform matters because the id sits in a different place of the map on iOS.
  const [liveId] = useState(() => liveIdOf(map, device.isIOS));
  return <CocalizationView child={<GoodsListBody liveId={liveId} />} />;
}

function GoodsListBody({ liveId }: { liveId: string }) {
  const vm = useViewModel(
    () => new GoodsListViewModel(),
    (m) => m.init(liveId),
  );
  const isIOS = device.isIOS;
  // The closing area takes 40% of the screen height, so a dpHeight of 800 gives 320, and the list
  // starts below it.
  return (
    <div className={styles.page} data-testid="goods-list">
      {isIOS ? (
        <div
          className={styles.close}
          style={{ height: Dpx.instance.dpHeight * 0.4 }}
          data-testid="goods-list-close"
          onClick={() => NativeHander.invokeMethod('exit', {})}
        />
      ) : null}
      <div className={styles.list}>
        {vm.goodsList.map((item, i) => (
          <GoodsRow key={i} item={item} />
        ))}
      </div>
    </div>
  );
}

function GoodsRow({ item }: { item: GoodsList_model }) {
  const i18n = useI18n();
  // The loose comparison covers both null and undefined, while a price of 0 is still shown as 0.
  const price = item.price == null ? '' : String(item.price);
  // A missing link is sent as an explicit null, so the url key is present in each message.
  const tap = useTapProps(() => NativeHander.invokeMethod('goodsUrl', { url: item.linkUrl ?? null }), {
    repeatTap: 'ignore',
  });
  return (
    <div className={styles.row} data-testid="goods-row" {...tap}>
      <div className={styles.cover}>
        <Zmage url={item.coverPic} width={100} height={100} fit="fill" />
      </div>
      <div className={styles.text}>
        <div className={styles.title}>{item.linkTitle ?? ''}</div>
        <div className={styles.desc}>{item.linkDesc ?? ''}</div>
        <div className={styles.priceLine}>
          <span className={styles.price}>
            {price}
            {i18n.goodsMoneyPice}
          </span>
          <span className={styles.buy}>{pickText(i18n, '立即购买', 'Buy Now')}</span>
        </div>
      </div>
    </div>
  );
}
