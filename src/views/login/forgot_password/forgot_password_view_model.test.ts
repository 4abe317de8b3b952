/*
 * Checks the password reset: when the button is offered, which field gets which error, what is
 * sent and when the page closes. Each test drives a fresh view model through its change handlers
 * and reads the four error fields or the mocked calls. One test swaps in fake timers to follow the
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AES } from '../../../utils/aes';
import { refused, setupAccountTest, type AccountTestKit } from '../login_test_kit';
import { ForgotPasswordPageViewModel } from './forgot_password_view_model';

let kit: AccountTestKit;
let vm: ForgotPasswordPageViewModel;

beforeEach(async () => {
  kit = await setupAccountTest();
  vm = new ForgotPasswordPageViewModel();
});

afterEach(() => {
  // Disposed before real timers return, so a countdown begun under fake timers is ended under them
  // too.
  vm.dispose();
  vi.useRealTimers();
});

/**
 * The order is phone, code, first password, repeated password; the expected arrays below rely on
 * it.
 */
const errors = () => [vm.phoneError, vm.codeError, vm.password1Error, vm.password2Error];

describe('password reset', () => {
  it('a code alone offers the button; the submit then reports each missing field under it', async () => {
    vm.onMCodeChanged('123456');
    // Untouched fields have no error, so the code alone satisfies the button.
    expect(vm.canSubmit).toBe(true);
    await vm.onSubmit();
    // The last entry is null because both passwords are empty and therefore equal.
    expect(errors()).toEqual(['手机格式不正确', null, '6-16个英文字母或数字，区分大小写', null]);
    expect(kit.service.fetchUserForgetPwd).not.toHaveBeenCalled();
  });

  it('a missing code is reported under the code field', async () => {
    vm.onPhoneChanged('13800138000');
    vm.onPassword1Changed('New@2026');
    vm.onPassword2Changed('New@2026');
    await vm.onSubmit();
    expect(errors()).toEqual([null, '请输入验证码', null, null]);
    vm.onMCodeChanged('1');
    // One character is enough to clear the error; the length of the code is not checked here.
    expect(vm.codeError).toBeNull();
  });

  it.each([
    ['17 characters', 'a'.repeat(17), '6-16个英文字母或数字，区分大小写'],
    ['6 with punctuation', 'a!b@c#', null],
    ['empty', '', '6-16个英文字母或数字，区分大小写'],
  ])('a new password of %s', (_name, value, error) => {
    // Only the length counts, despite the message: 17 characters fail, 6 with punctuation pass,
    // and an empty value fails once edited.
    vm.onPassword1Changed(value);
    expect(vm.password1Error).toBe(error);
  });

  it('sends the cipher of the new password twice, then closes', async () => {
    vm.onPhoneChanged('13800138000');
    vm.onMCodeChanged('123456');
    vm.onPassword1Changed('New@2026');
    vm.onPassword2Changed('New@2026');
    await vm.onSubmit();
    // The expected value is encrypted again here, which works because the same password gives the
    // same cipher each time; the upper case must match what the view model sends.
    const cipher = AES.encrypt('New@2026').toUpperCase();
    expect(Object.entries(kit.service.fetchUserForgetPwd.mock.calls[0]![0] as object)).toEqual([
      ['mobileNumber', '13800138000'],
      ['mobileAreaCode', '86'],
      ['verifyCode', '123456'],
      ['userPassword', cipher],
      ['confirmPassword', cipher],
    ]);
    expect(kit.toast).toHaveBeenCalledWith('修改成功');
    expect(kit.pop).toHaveBeenCalled();
  });

  it('a refusal keeps the page; a second tap meanwhile sends nothing more', async () => {
    kit.service.fetchUserForgetPwd.mockResolvedValue(refused('验证码错误或已失效'));
    vm.onPhoneChanged('13800138000');
    vm.onMCodeChanged('000000');
    vm.onPassword1Changed('New@2026');
    vm.onPassword2Changed('New@2026');
    // Both calls start before either is awaited, so the second meets a submit already under way.
    await Promise.all([vm.onSubmit(), vm.onSubmit()]);
    expect(kit.service.fetchUserForgetPwd).toHaveBeenCalledTimes(1);
    expect(kit.toast).toHaveBeenCalledWith('验证码错误或已失效');
    expect(kit.pop).not.toHaveBeenCalled();
  });

  it('asks with the reset code type; a failed request still starts the countdown', async () => {
    // Has to come before the code request, or the countdown would run on the real clock and could
    // not be advanced below.
    vi.useFakeTimers();
    kit.service.fetchVerifycode.mockResolvedValue(refused('该手机号未注册'));
    vm.onPhoneChanged('13900000000');
    await vm.onGetCodeEvent();
    expect(kit.service.fetchVerifycode.mock.calls[0]![0]).toMatchObject({
      mobileCodeType: 'MODIFY_PASSWORD_SMS_CODE',
    });
    expect(kit.toast).toHaveBeenCalledWith('该手机号未注册');
    // The refusal does not prevent the countdown: it stands at 59 after the answer and, losing one
    // per second, at 56 three seconds later.
    expect(vm.countdown).toBe(59);
    vi.advanceTimersByTime(3_000);
    expect(vm.countdown).toBe(56);
  });
});
