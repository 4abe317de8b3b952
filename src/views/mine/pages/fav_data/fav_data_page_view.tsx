import { useState } from 'react';
import type { JsonMap } from '../../../../models/json_reader';
import { useI18n } from '../../../../plugins/i18n_scope';
import { FileCollectionModal } from '../../../main/pages/exhibitor_detail/exhibitor_detail_view';
import { _FileCollectionModalState } from './fav_data_state';

export interface FavDataPageViewProps {
  map: JsonMap;
}

/** The file chooser that the host opens over its own player screen. */
export function FavDataPageView({ map }: FavDataPageViewProps) {
  const [state] = useState(() => new _FileCollectionModalState(map));
  const i18n = useI18n();
  return (
    <div
      data-testid="fav-data-page"
      style={{ flex: 1, display: 'flex', alignItems: 'center', background: 'transparent' }}
    >
      {/* The page is nothing but the card: to assistive tech it is that dialog. */}
      <div role="dialog" aria-modal="true" aria-label={i18n.detailCollectTab} style={{ width: '100%' }}>
        <FileCollectionModal
          files={state.files}
          breakNames={false}
          onCancel={state._onCancel}
          onSubmit={(copies) => state._onSubmit(copies)}
        />
      </div>
    </div>
  );
}
