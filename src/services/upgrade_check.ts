import type { GlobalState } from '../core/global_state';
import { NativeHander } from '../core/services/native_hander';
import { ChannelError } from '../platform/channels';

/**
 * Asks the host for its upgrade check at most once per run, for the home shell and the
 * workbench alike. The flag is set before the answer, so a second page opened meanwhile does not
 * ask again; a failed ask clears it.
 */
export async function askUpgradeOncePerRun(globalState: GlobalState): Promise<void> {
  if (globalState.closeVersionCheck === true) return;
  globalState.closeVersionCheck = true;
  const answer = await NativeHander.invokeMethod('upgrade', {});
  if (answer instanceof ChannelError) {
    globalState.closeVersionCheck = false;
    console.log(answer.error);
  }
}
