/*
 * Checks the account binding from typed fields to the request, the stored sign-in and the next
 * page. Every test gets a fresh kit of mocked services and a view model with an outside code and
 * kind; a test then overrides single answers before submitting. Assertions read the recorded calls
 * and the real global state, so both the data sent and its effects are covered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../utils/request';
import { deferred, loginData, ok, refused, setupAccountTest, type AccountTestKit } from '../login_test_kit';
import { BindingAccountPageVM } from './binding_account_view_model';

let kit: AccountTestKit;
let vm: BindingAccountPageVM;

beforeEach(async () => {
  kit = await setupAccountTest();
  // Must follow the kit's set-up, because the view model takes its services from the locator while
  // it is constructed.
  vm = new BindingAccountPageVM('AUTH', '2');
});

afterEach(() => vm.dispose());

const fillForm = () => {
  vm.onPhoneChanged('13700137000');
  vm.onMCodeChanged('123456');
};

describe('binding', () => {
  it('the phone must have 11 characters before the button is offered', () => {
    vm.onMCodeChanged('123456');
    // Ten characters, one short of the required eleven, so the error appears and the filled code
    // alone is not enough.
    vm.onPhoneChanged('1370013700');
    expect([vm.phoneError, vm.canSubmit]).toEqual(['账户格式不正确', false]);
    vm.onPhoneChanged('13700137000');
    expect([vm.phoneError, vm.canSubmit]).toEqual([null, true]);
  });

  it('sends the outside account with the phone, signs in and opens the exhibition list', async () => {
    fillForm();
    await vm.submit();
    // Comparing entries instead of the object makes the order of the keys part of the check.
    expect(Object.entries(kit.service.fetchbindAccount.mock.calls[0]![0] as object)).toEqual([
      ['authCode', 'AUTH'],
      ['mobileNumber', '13700137000'],
      ['mobileAreaCode', '86'],
      ['verifyCode', '123456'],
      ['authType', '2'],
    ]);
    // The number is the one typed into the form; the kit's profile carries a different one, so
    // this also shows that the profile does not overwrite it.
    expect(kit.state.auth?.mobileNumber).toBe('13700137000');
    expect(kit.state.token).toBe('tok-1');
    expect(kit.host).toHaveBeenCalledWith('huanxin', { type: 'login', userName: 'hx_1', pswd: 'hx-pass' });
    expect(kit.routes['replaceByExhibitonList']).toHaveBeenCalled();
  });

  it('with a chosen exhibition the home shell opens on an empty stack', async () => {
    // Any chosen exhibition, here 3, turns the route from the exhibition list to the home shell.
    kit.state.exhibitionId = 3;
    fillForm();
    await vm.submit();
    expect(kit.routes['replace2TopByHome']).toHaveBeenCalled();
  });

  it('a refusal shows the fixed text and keeps the form', async () => {
    kit.service.fetchbindAccount.mockResolvedValue(refused('验证码错误'));
    fillForm();
    await vm.submit();
    // The service's own refusal text is dropped on purpose of the check: bind passes no answer to
    // the toast, so the fixed text appears.
    expect(kit.toast).toHaveBeenCalledWith('系统异常');
    expect(vm.verifyCode).toBe('123456');
  });

  it.each([
    ['a failed profile', () => kit.service.fetchUserInfos.mockResolvedValue(refused('忙')), '忙'],
    ['an answer without a token', () => kit.service.fetchbindAccount.mockResolvedValue(ok({ userId: 1 })), '系统异常'],
  ])('%s does not go on', async (_name, arrange, message) => {
    arrange();
    fillForm();
    await vm.submit();
    expect(kit.toast).toHaveBeenCalledWith(message);
    // The token may be null, undefined or empty here; each counts as not signed in.
    expect(kit.state.token ?? '').toBe('');
    expect(kit.routes['replaceByExhibitonList']).not.toHaveBeenCalled();
    expect(kit.routes['replace2TopByHome']).not.toHaveBeenCalled();
  });

  it.each([
    [null, '2'],
    ['AUTH', undefined],
  ])('without a code or kind (%s, %s) nothing is sent', async (code, type) => {
    // Replaces the view model from the set-up, with null or undefined in place of one argument;
    // the form itself is valid, so the missing argument alone stops the request.
    vm = new BindingAccountPageVM(code, type);
    fillForm();
    await vm.submit();
    expect(kit.service.fetchbindAccount).not.toHaveBeenCalled();
    expect(kit.toast).toHaveBeenCalledWith('系统异常');
  });

  it('taps while the binding is out send nothing more', async () => {
    const answer = deferred<HttpResponse>();
    kit.service.fetchbindAccount.mockReturnValue(answer.promise);
    fillForm();
    // Not awaited, because the answer is still held back and the first submit cannot finish yet.
    const first = vm.submit();
    // This await has to return while the first submit is pending. If taps were queued instead of
    // ignored, the test would hang here, since the answer is released one line later.
    await vm.submit();
    answer.resolve(ok(loginData));
    await first;
    expect(kit.service.fetchbindAccount).toHaveBeenCalledTimes(1);
  });

  it('asks for a login code once per countdown', async () => {
    vm.onPhoneChanged('13700137000');
    await vm.onGetCodeEvent();
    // The first request has started the countdown, so this second one must be dropped without a
    // call.
    await vm.onGetCodeEvent();
    expect(kit.service.fetchVerifycode).toHaveBeenCalledTimes(1);
    expect(kit.service.fetchVerifycode).toHaveBeenCalledWith({
      mobileNumber: '13700137000',
      mobileAreaCode: '86',
      mobileCodeType: 'SMS_CODE',
    });
    expect(vm.countdown).toBe(59);
  });
});
