/*
 * Sets up the workbench home: it creates the view model, starts its init, and fetches the jobs
 * again when a page opened above this one is popped. Back presses pass through a guard that can
 * answer with a message.
 */
import { useState } from 'react';
import { useViewModel } from '../../../core/base/use_view_model';
import { useWillPop } from '../../../platform/navigator';
import { getI18n } from '../../../plugins/i18n';
import { doubleCheck } from '../../../utils/utils';
import { RouteObserverPage } from '../../../widgets/custom_route/route_observer_page';
import { Toasts } from '../../../widgets/toast/toast';
import { WorkbenchHomeBody } from './home';
import { WorkbenchHomeViewModel } from './home_view_model';

/** The staff workbench's home: the only page below everything opened from it. */
export function WorkbenchHomePage() {
  const vm = useViewModel(
    () => new WorkbenchHomeViewModel(),
    (m) => void m.init(),
  );
  // Kept in state so that one guard serves all renders; a new one per render would lose track of
  // an earlier press.
  const [guard] = useState(() => doubleCheck(() => Toasts.message(getI18n().splashDouble2exit)));
  useWillPop(guard);
  return <RouteObserverPage onPopNext={vm.fetchData} child={<WorkbenchHomeBody vm={vm} />} />;
}
