import type {
  ExhibitorExhibtsItemViewModel,
  ExhibitorLiveItemViewModel,
  ExhibitorMettingItemViewModel,
} from './exhibitor_goods_item_model';

export function ExhibitorExhibitsItemView({ model }: { model: ExhibitorExhibtsItemViewModel }) {
  return <div>{model.goodsInfoModel?.exhibitsName ?? ''}</div>;
}

export function ExhibitorLiveItemView({ model }: { model: ExhibitorLiveItemViewModel }) {
  return <div>{model.liveItemModel?.name ?? ''}</div>;
}

export function ExhibitorMeetingItemView({ model }: { model: ExhibitorMettingItemViewModel }) {
  return <div>{model.mettingItemModel?.name ?? ''}</div>;
}
