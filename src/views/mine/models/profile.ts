import type { GlobalState } from '../../../core/global_state';
import { UserInfoModel } from '../../../models/user_info_model';

/** Stores a changed profile field in the saved profile, not only on screen. */
export function updateProfile(gs: GlobalState, change: Partial<UserInfoModel>): void {
  const user = gs.user ?? new UserInfoModel();
  Object.assign(user, change);
  gs.user = user;
}
