/*
 * Checks the registration view model from typed fields to the page that follows, using the same
 * mocked kit as the login tests. The happy path goes through three requests, registration, login
 * and profile, and the failure tests break one of them and look at where the user ends up. A
 * refused registration stays on the page, while a failure after it returns to the login page
 * signed out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AES } from '../../../utils/aes';
import { ok, refused, setupAccountTest, type AccountTestKit } from '../login_test_kit';
import { RegisterPageVM } from './register_view_model';

let kit: AccountTestKit;
let vm: RegisterPageVM;

// The view model is built after the kit because its services are looked up during construction.
beforeEach(async () => {
  kit = await setupAccountTest();
  vm = new RegisterPageVM();
});

afterEach(() => vm.dispose());

/**
 * Fills in a form that may be submitted. The last step toggles the agreement, so a second call on
 * the same view model would untick it.
 */
const fillForm = () => {
  vm.onPhoneChanged('13600136000');
  vm.onMCodeChanged('123456');
  vm.onPassword1Changed('Reg2026ok');
  vm.onPassword2Changed('Reg2026ok');
  vm.onMNameChanged('李娜');
  vm.onToggleAgree();
};

describe('registration', () => {
  it('checks each field as it is typed; the button follows only the form', () => {
    // Ten digits are one short of a valid number.
    vm.onPhoneChanged('1360013600');
    expect(vm.phoneError).toBe('手机格式不正确');
    // Five characters are too few. The next value has six, enough in length, but fails on the
    // exclamation mark.
    vm.onPassword1Changed('abc12');
    expect(vm.password1Error).toBe('6-16个英文字母或数字，区分大小写');
    vm.onPassword1Changed('abc12!');
    expect(vm.password1Error).toBe('6-16个英文字母或数字，区分大小写');
    // Compared with the first password, which is 'abc12!' at this point.
    vm.onPassword2Changed('abc12');
    expect(vm.password2Error).toBe('两次密码不一致');
    fillForm();
    expect(vm.formIsOK).toBe(true);
    vm.onToggleAgree();
    expect(vm.formIsOK).toBe(false);
  });

  it('registers with its code type, logs in and moves on', async () => {
    fillForm();
    await vm.onGetCodeEvent();
    expect(kit.service.fetchVerifycode.mock.calls[0]![0]).toMatchObject({ mobileCodeType: 'REGISTER_SMS_CODE' });
    await vm.onSubmit();
    const cipher = AES.encrypt('Reg2026ok').toUpperCase();
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(kit.service.fetchUserRegister.mock.calls[0]![0] as object)).toEqual([
      ['mobileNumber', '13600136000'],
      ['mobileAreaCode', '86'],
      ['verifyCode', '123456'],
      ['userPassword', cipher],
      ['userName', '李娜'],
    ]);
    expect(kit.service.fetchUserLogin).toHaveBeenCalledWith({
      mobileNumber: '13600136000',
      mobileAreaCode: '86',
      loginType: 'PASSWORD',
      userPassword: cipher,
    });
    expect(kit.toast).toHaveBeenCalledWith('注册成功');
    expect(kit.host).toHaveBeenCalledWith('getHuanXingAuth', { huanxinId: 'hx_1', huanxinPassword: 'hx-pass' });
    expect(kit.routes['replaceByExhibitonList']).toHaveBeenCalled();
  });

  it('with a chosen exhibition the home shell follows', async () => {
    // A chosen exhibition is the only difference from the happy path; without one, nextStep opens
    // the exhibition list.
    kit.state.exhibitionId = 1;
    fillForm();
    await vm.onSubmit();
    expect(kit.routes['replaceByHome']).toHaveBeenCalled();
  });

  it('a refused registration keeps the page', async () => {
    kit.service.fetchUserRegister.mockResolvedValue(refused('该手机号已被注册'));
    fillForm();
    await vm.onSubmit();
    expect(kit.toast).toHaveBeenCalledWith('该手机号已被注册');
    expect(kit.service.fetchUserLogin).not.toHaveBeenCalled();
    expect(kit.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused login', () => kit.service.fetchUserLogin.mockResolvedValue(refused('登录失败'))],
    ['a failed profile', () => kit.service.fetchUserInfos.mockResolvedValue(refused('忙'))],
    ['a login without a token', () => kit.service.fetchUserLogin.mockResolvedValue(ok({ userId: 2 }))],
  ])('%s after registering goes back to the login page, signed out', async (_name, arrange) => {
    // The overrides are functions run here because beforeEach replaces the kit for each test; when
    // the table is built, `kit` is not yet set.
    arrange();
    fillForm();
    await vm.onSubmit();
    expect(kit.pop).toHaveBeenCalled();
    // The token may be undefined, if the login failed before one was stored, or empty, if it was
    // taken back after a failed profile.
    expect(kit.state.token ?? '').toBe('');
    expect(kit.routes['replaceByExhibitonList']).not.toHaveBeenCalled();
    expect(kit.routes['replaceByHome']).not.toHaveBeenCalled();
  });

  it('a second tap while registering sends nothing more', async () => {
    fillForm();
    // Both calls start before either is awaited, so the second meets the guard while the first is
    // still registering.
    await Promise.all([vm.onSubmit(), vm.onSubmit()]);
    expect(kit.service.fetchUserRegister).toHaveBeenCalledTimes(1);
  });
});
