import { useViewModel } from '../../../core/base/use_view_model';
import { ExhibitionList } from './exhibition';
import { ExhibitionViewModel } from './exhibition_view_model';

/** The list of the fair's exhibitions; choosing one enters it through the splash. */
export function ExhibitionListView() {
  const vm = useViewModel(
    () => new ExhibitionViewModel(),
    (m) => m.init(),
  );
  return <ExhibitionList vm={vm} />;
}
