import { expect } from 'vitest';
import { spawnSandbox, type SandboxProcess } from '../../sandbox/test_process.ts';
import type { GlobalState } from '../core/global_state';
import { UserModel } from '../models/user_model';
import { setApiHostBase } from '../services/api_hosts';
import { initApiService } from '../services/init_api';
import { LoginService } from '../services/login_service';
import type { HttpResponse } from '../utils/request';
import { AES } from '../utils/aes';
import { startFreshProcess } from './process';

/**
 * A sandbox process of the test file's own (its resets, faults and tokens meet no other file's)
 * and a fresh process whose hosts and HTTP client point at it.
 */
export async function startSandboxApp(): Promise<{ sandbox: SandboxProcess; state: GlobalState }> {
  const sandbox = await spawnSandbox();
  setApiHostBase(`${sandbox.url}/`);
  const state = await startFreshProcess();
  await initApiService();
  return { sandbox, state };
}

export interface FailRule {
  path: string;
  mode: string;
  count?: number;
  delayMs?: number;
}

/** Makes the sandbox fail requests under `rule.path` the way `rule.mode` says. */
export async function failRequests(sandbox: SandboxProcess, rule: FailRule): Promise<void> {
  await globalThis.fetch(`${sandbox.url}/__sandbox/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

/** The password login of the seeded account 张伟, as the login page sends it. */
export function passwordLogin(password = 'Expo@2026'): Promise<HttpResponse> {
  return new LoginService().fetchUserLogin({
    mobileNumber: '13800138000',
    mobileAreaCode: '86',
    loginType: 'PASSWORD',
    userPassword: AES.encrypt(password).toUpperCase(),
  });
}

/** Logs 张伟 in as the account pages do: token and login record into the global state. */
export async function logIn(state: GlobalState): Promise<UserModel> {
  const res = await passwordLogin();
  expect(res.success).toBe(true);
  const auth = UserModel.fromJson(res.datas as Record<string, unknown>);
  state.auth = auth;
  state.token = auth.authorization;
  return auth;
}
