/*
 * Checks the analytics sender end to end: records go out through the real HTTP path to a sandbox
 * process, and the tests read back what it received. One sandbox and one global state serve the
 * whole file, and each test starts from a reset request log and a visitor at exhibition 1. Because
 * the sender does not wait for its post, the tests poll for the records instead of reading them
 * straight after the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SandboxProcess } from '../../../sandbox/test_process.ts';
import type { GlobalState } from '../../core/global_state';
import { ExhibitionModel } from '../../models/exhibition_model';
import { UserInfoModel } from '../../models/user_info_model';
import { failRequests, startSandboxApp } from '../../test_utils/sandbox_app';
import { BuriedPoint } from './buried_point';

let sandbox: SandboxProcess;
let state: GlobalState;
const TRACK = '/md/flow/api/5ebfb1d62c4334718ea55519';
const failNext = (mode: string, delayMs?: number) => failRequests(sandbox, { path: TRACK, mode, delayMs });

/** The records the event-track service has received, once `count` have arrived. */
async function received(count = 1): Promise<Record<string, unknown>[]> {
  // The call under test can return before its post arrives, so this retries until enough requests
  // are logged, for up to 3 seconds. The count is a minimum and covers everything since the last
  // reset.
  await vi.waitFor(async () => expect((await sandbox.requests(TRACK)).length).toBeGreaterThanOrEqual(count), { timeout: 3000 });
  return (await sandbox.requests(TRACK)).map((r) => r.body as Record<string, unknown>);
}

beforeAll(async () => {
  ({ sandbox, state } = await startSandboxApp());
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  // The sender logs each record it posts; this keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  state.exhibitionId = 1;
  state.expo = new ExhibitionModel({ exhibitionId: 1, enterpriseId: 9001 });
  state.isVisitor = true;
});

describe('BuriedPoint', () => {
  it('posts every key of a visitor’s record, without nulls, uid "0" and the defaults', async () => {
    await BuriedPoint.exhibitsBuriedPoint('exhibitor', '1001', 'exhibitor_Info_View');
    const [record] = await received();
    // Comparing arrays fixes the order as well as the names: device, gmt_create and uid come last
    // because they are added after the record is built.
    expect(Object.keys(record!)).toEqual([
      'action', 'target_id', 'click_resource_id', 'owner', 'url', 'owner_id', 'channel', 'channel_id', 'click_block_category',
      'category', 'role', 'exhibition_id', 'ip', 'cnacookie', 'sender', 'receiver', 'actionType', 'actiontime', 'liveId', 'status',
      'startTime', 'endTime', 'contentCn', 'followType', 'followId', 'followTime', 'logFileName', 'channelName', 'referer',
      'user_agent', 'device', 'gmt_create', 'uid',
    ]);
    expect(Object.values(record!).every((v) => v !== null && v !== undefined)).toBe(true);
    // Ids are compared as strings, since the sender converts the numeric exhibition id 1 to '1'
    // before posting.
    expect(record).toMatchObject({
      action: 'click',
      category: 'other',
      click_resource_id: '0',
      channel_id: '0',
      owner_id: '1001',
      exhibition_id: '1',
      logFileName: 'access_and_click',
      device: 'android',
      gmt_create: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      uid: '0',
    });
  });

  it('carries the signed-in user and, for the organiser and "other", the organiser’s enterprise id', async () => {
    state.isVisitor = false;
    state.user = new UserInfoModel({ userId: 10001 });
    await BuriedPoint.exhibitsBuriedPoint('other', '1001', 'home', { action: 'enter', role: 'audience', targetId: 't' });
    await BuriedPoint.exhibitsBuriedPoint('organizer', null, 'share', { category: 'share' });
    const records = await received(2);
    // The passed '1001' is overwritten because the owner is 'other'. The null owner id first falls
    // back to the exhibition id, then becomes 9001 because the owner is 'organizer'.
    expect(records.map((r) => [r['owner_id'], r['uid']])).toEqual([
      ['9001', '10001'],
      ['9001', '10001'],
    ]);
    expect(records[0]).toMatchObject({ action: 'enter', role: 'audience', target_id: 't' });
  });

  it('does not make the caller wait for the service, nor fail when it fails', async () => {
    // The service holds this answer far longer than the test may run: the call ends without it.
    await failNext('slow', 60_000);
    await BuriedPoint.exhibitsBuriedPoint('exhibitor', '1', 'p');
    expect(await received(1)).toHaveLength(1);
    await failNext('close');
    await expect(BuriedPoint.exhibitsBuriedPoint('exhibitor', '2', 'p')).resolves.toBeUndefined();
    // There is no reset in between, so the count of two includes the slow request.
    expect(await received(2)).toHaveLength(2);
  });
});
