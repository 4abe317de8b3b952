/*
 * Runs the notification switches against a simulated app process, then starts a second one on the
 * same store to see what was saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startFreshProcess, startProcess } from '../../test_utils/process';
import { memorySecureStore } from '../../test_utils/secure_store';
import { NotifyViewModel } from './notify_view_model';

describe('NotifyViewModel', () => {
  beforeEach(async () => {
    await startFreshProcess();
  });

  it('stamps closeTipsAt only when new-message notification is turned off, and both choices survive a restart', async () => {
    // Just `Date` is faked, so real timers keep running for asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    const secure = memorySecureStore();
    const gs = await startProcess(secure);
    expect(gs.messageNotify).toBeUndefined();
    const vm = new NotifyViewModel();
    vi.setSystemTime(new Date(2026, 11, 28, 9, 0));
    vm.onSwitchMessageNotify(true);
    expect(gs.closeTipsAt).toBeUndefined();
    vm.onSwitchMessageNotify(false);
    vm.onSwitchCallNotify(true);
    // An hour later, switching calls off must leave the 9:00 stamp alone; a wrong stamp would read
    // 10:00.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0));
    vm.onSwitchCallNotify(false);
    vm.onSwitchCallNotify(true);
    expect(gs.closeTipsAt).toEqual(new Date(2026, 11, 28, 9, 0));
    vi.useRealTimers();
    // The same `secure` store carries the choices over to the new process.
    const again = await startProcess(secure);
    expect([again.messageNotify, again.callNotify]).toEqual([false, true]);
    expect(again.closeTipsAt?.getTime()).toBe(new Date(2026, 11, 28, 9, 0).getTime());
    vm.dispose();
  });
});
