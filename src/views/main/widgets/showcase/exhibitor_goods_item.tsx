/*
 * Draws one showcase page from its view model. The load state picks between nothing, an error page
 * and the view that matches the model's class, while the separate show state decides whether a
 * cover lies over that body. Both are read straight from the model, so a change appears when the
 * parent renders again.
 */
import { useI18n } from '../../../../plugins/i18n_scope';
import { CustomEmptyPage } from '../../../../widgets/z_wdgets/custom_empty_page';
import { Zmage } from '../../../../widgets/z_wdgets/zmage';
import {
  ExhibitorExhibtsItemViewModel,
  ExhibitorLiveItemViewModel,
  ExhibitorMettingItemViewModel,
  GoodShowState,
  GoodState,
  type ExhibitorGoodsItemModel,
} from './exhibitor_goods_item_model';
import { ExhibitorExhibitsItemView, ExhibitorLiveItemView, ExhibitorMeetingItemView } from './exhibitor_item_views';
import styles from './exhibitor_goods_item.module.css';

function Body({ model }: { model: ExhibitorGoodsItemModel }) {
  const i18n = useI18n();
  // Nothing is drawn while loading; the cover is handled by the caller and may still show.
  if (model.goodState === GoodState.Loading) return null;
  // The service's message, or a text of our own: the page is never left blank.
  if (model.goodState === GoodState.Error) return <CustomEmptyPage message={model.errMsg || i18n.refshLoadLoadFailed} />;
  if (model instanceof ExhibitorExhibtsItemViewModel) return <ExhibitorExhibitsItemView model={model} />;
  if (model instanceof ExhibitorLiveItemViewModel) return <ExhibitorLiveItemView model={model} />;
  if (model instanceof ExhibitorMettingItemViewModel) return <ExhibitorMeetingItemView model={model} />;
  // A model of the plain base class has no view of its own.
  return null;
}

/** One full-screen showcase item: its body, and the blurred cover while the page settles. */
export function ExhibitorGoodsItem({ model }: { model: ExhibitorGoodsItemModel | null }) {
  // A missing model counts as blurred, so the page still gets its cover layer.
  const blurred = !model || model.showState === GoodShowState.GsBlue;
  // Without a cover URL the layer is rendered but holds neither image nor veil.
  const cover = model?.goodModel.coverUrl;
  return (
    <div className={styles.item} data-testid="showcase-item" data-state={model?.goodState ?? 'none'}>
      {model ? (
        <div className={styles.body}>
          <Body model={model} />
        </div>
      ) : null}
      {blurred ? (
        <div className={styles.cover} data-testid="showcase-cover">
          {cover ? (
            <div className={styles.coverImage}>
              <Zmage url={cover} fit="cover" width={null} height={null} />
            </div>
          ) : null}
          {cover ? <div className={styles.veil} /> : null}
        </div>
      ) : null}
    </div>
  );
}
