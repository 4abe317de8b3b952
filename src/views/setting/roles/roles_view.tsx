import { useViewModel } from '../../../core/base/use_view_model';
import { RolesList } from './roles';
import { RolePageViewModel } from './roles_view_model';

/** Choose whether to use the app as a viewer or as staff. */
export function RolesPage() {
  const vm = useViewModel(
    () => new RolePageViewModel(),
    (m) => m.init(),
  );
  return <RolesList vm={vm} />;
}
