import type { NavigatorState } from '../../platform/navigator';
import { ZBottomSheetRoute } from '../aler_widget/z_modal_route';
import { ZCascader, type CascadeIndices, type PickerNode } from './z_cascader';
import { showDateTimePicker, type DateTimeRange } from './z_date_time_picker';

export class Zpickers {
  /**
   * Opens the cascade picker on the given navigator. Answers the selected index of every column
   * (null for a column without items) after confirm, and null after cancel or any dismissal.
   */
  static cascader(
    navigator: NavigatorState,
    tree: PickerNode,
    columns: number,
    initialIndices: readonly (number | null | undefined)[] = [],
    /** What each column chooses (its wheel's name). */
    labels?: readonly string[],
  ): Promise<CascadeIndices | null> {
    const close = (result: CascadeIndices | null) => route.navigator?.removeRoute(route, result);
    const route: ZBottomSheetRoute<CascadeIndices> = new ZBottomSheetRoute(
      <ZCascader
        tree={tree}
        columns={columns}
        initialIndices={initialIndices}
        labels={labels}
        onSubmit={(indices) => close(indices)}
        onCancel={() => close(null)}
      />,
      true,
    );
    return navigator.push(route);
  }

  /** The date-and-time sheet limited to a range; answers the picked moment or null. */
  static dateTime(navigator: NavigatorState, range: DateTimeRange): Promise<Date | null> {
    return showDateTimePicker(navigator, range);
  }
}
