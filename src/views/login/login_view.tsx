/*
 * Draws the login page over one view model that holds the form, the chosen way to log in and the
 * language. A single second field serves both password and code, and loginByCode decides its
 * label, keyboard, length limit and trailing controls. Taps go back to the view model, which does
 * the checking and navigation; the view itself only handles closing and moving the focus.
 */
import { useRef } from 'react';
import { useViewModel } from '../../core/base/use_view_model';
import { device } from '../../platform/device';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useI18n } from '../../plugins/i18n_scope';
import { ZIcon } from '../../theme/icons';
import { Dpx } from '../../utils/dpx';
import { AutoHiddeKeyboard } from '../../widgets/auto_hidde_keyboard';
import { RouteObserverPage } from '../../widgets/custom_route/route_observer_page';
import { RouteService } from '../../services/router_service';
import { LoginViewModel } from './login_view_model';
import { codeButtonName, codeButtonText } from './widgets/password_subfix';
import { ZFormInput } from './widgets/z_form_input';
import { AgreementLine } from './widgets/agreement_line';
import styles from './login_view.module.css';

const glyphs = {
  close: 0xe788,
  eyeShown: 0xe77c,
  eyeHidden: 0xe77d,
  alipay: 0xe78e,
  apple: 0xe78d,
};

export function LoginPage() {
  // The first function builds the view model and the second runs its init, which sets it up before
  // use.
  const vm = useViewModel(
    () => new LoginViewModel(),
    (m) => m.init(),
  );
  // The update method is passed without its receiver, so it has to work when called as a plain
  // function.
  return <RouteObserverPage onPopNext={vm.update} child={<AutoHiddeKeyboard child={<LoginView vm={vm} />} />} />;
}

/** True when the page lies over another one, so it can be closed. */
function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  // Index 0 is the bottom of the stack and -1 means the route is not in it; neither can be closed.
  // With home below login the index is 1 and the close button appears.
  return !!navigator && !!route && navigator.routes.indexOf(route) > 0;
}

/**
 * The login button depends on the agreement alone, so empty or wrong fields are left to
 * onLoginEvent. The second field takes at most 6 characters for a code and 18 for a password, and
 * hides its text only for a password that is not set to be shown.
 */
function LoginView({ vm }: { vm: LoginViewModel }) {
  const i18n = useI18n();
  const canPop = useCanPop();
  // Placed on the form and not on the whole page, so the search for an input starts at the phone
  // field.
  const form = useRef<HTMLDivElement>(null);
  // The form changed under the switch: reading and typing start again at its first field.
  const switchWay = () => {
    // The focus call comes right after, before React has to draw the change. That works because
    // the phone field exists in both ways of logging in.
    vm.onChangeLoginWay();
    form.current?.querySelector('input')?.focus();
  };
  // Both language labels call the same handler. This is enough for two languages, because the
  // selected label cannot be tapped and the other one means a switch.
  return (
    <div className={styles.page}>
      <div className={styles.header} />
      {canPop ? (
        <button type="button" className={styles.close} aria-label={i18n.commonClose} onClick={() => RouteService.pop()}>
          <ZIcon code={glyphs.close} size={Dpx.wpx(36)} />
        </button>
      ) : null}
      <div className={styles.sheet}>
        <div className={styles.langRow}>
          <LangLabel text="中文" selected={vm.isChineseEnv} onTap={() => vm.onChangeLangEvent()} />
          <span className={styles.bar} />
          <LangLabel text="English" selected={vm.isEnglishEnv} onTap={() => vm.onChangeLangEvent()} />
        </div>
        <div className={styles.form} ref={form}>
          <ZFormInput
            label={i18n.loginLabelName1}
            tip={i18n.loginPlaceholderPhone}
            keyboardType="number"
            errText={vm.phoneError}
            onChanged={(t) => vm.onPhoneFieldChanged(t)}
          />
          <ZFormInput
            label={vm.loginByCode ? i18n.loginLabelCode : i18n.loginLabelPassword1}
            tip={vm.loginByCode ? i18n.loginPlaceholderCode : i18n.loginPlaceholderPassword}
            controller={vm.codeController ?? undefined}
            errText={vm.codeError}
            keyboardType={vm.loginByCode ? 'number' : 'visiblePassword'}
            maxLength={vm.loginByCode ? 6 : 18}
            obscureText={!vm.loginByCode && !vm.showPwd}
            onChanged={(t) => vm.onCodesFieldChanged(t)}
            subfix={<LoginSubfix vm={vm} />}
          />
          <AgreementLine
            agree={vm.agree}
            agreeText={i18n.loginIAgreeToLogin}
            onToggle={() => vm.onToggleAgree()}
            onPolicy={(title, type) => vm.link2PolicyPage(title, type)}
          />
          <button
            type="button"
            className={styles.login}
            disabled={!vm.agree}
            onClick={() => vm.onLoginEvent()}
          >
            {i18n.loginButtonLogin}
          </button>
          <button type="button" className={styles.visitor} onClick={() => vm.visitorMode()}>
            {i18n.loginVisitor}
          </button>
          <div className={styles.switchRow}>
            <button type="button" className={styles.link} onClick={switchWay}>
              {vm.loginByCode ? i18n.loginButtonPasswordLogin : i18n.loginButtonCodeLogin}
            </button>
            <span className={styles.bar} />
            <button type="button" className={styles.link} onClick={() => vm.naviToRegist()}>
              {i18n.loginButtonRegister}
            </button>
          </div>
          <OutsideSignIn vm={vm} />
        </div>
      </div>
    </div>
  );
}

function LangLabel({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  // The current language is plain text and not a button, so tapping it cannot trigger the switch
  // away from it.
  if (selected) {
    return (
      <span className={styles.lang} data-selected>
        {text}
      </span>
    );
  }
  return (
    <button type="button" className={styles.lang} onClick={onTap}>
      {text}
    </button>
  );
}

/** The end of the second field: the eye and forgot-password link, or the get-code text. */
function LoginSubfix({ vm }: { vm: LoginViewModel }) {
  const i18n = useI18n();
  // Password way: the eye and the forgot-password link are both usable at any time, with no
  // countdown involved. The eye's label names what a tap will do, while its icon shows the present
  // state.
  if (!vm.loginByCode) {
    return (
      <div className={styles.subfix}>
        <button
          type="button"
          className={styles.eye}
          aria-label={vm.showPwd ? i18n.loginHidePassword : i18n.loginShowPassword}
          aria-pressed={vm.showPwd}
          onClick={() => vm.toggleShowPwd()}
        >
          <ZIcon code={vm.showPwd ? glyphs.eyeShown : glyphs.eyeHidden} size={Dpx.wpx(32)} color="#a6a6a6" />
        </button>
        <span className={styles.greyBar} />
        <button type="button" className={styles.subfixText} data-active onClick={() => vm.onForgotPasswordEvent()}>
          {i18n.loginButtonForget}
        </button>
      </div>
    );
  }
  // One value drives both the look and the disabled state. It becomes undefined when false,
  // because React would write data-active="false", and a style that matches on the mere presence
  // of the attribute would still apply.
  const active = vm.canSend;
  return (
    <div className={styles.subfix}>
      <button
        type="button"
        className={styles.subfixText}
        data-active={active || undefined}
        disabled={!active}
        onClick={() => vm.onGetCodeEvent()}
        aria-label={codeButtonName(i18n, vm.countdown)}
      >
        {codeButtonText(i18n, vm.countdown)}
      </button>
    </div>
  );
}

/** Alipay outside iOS; Apple on iOS 13 and later. */
function OutsideSignIn({ vm }: { vm: LoginViewModel }) {
  // Decides between the two providers, so at most one icon is shown. On iOS without Apple sign-in
  // the row stays empty.
  const ios = device.platform === 'iOS';
  return (
    <div className={styles.outside}>
      {!ios ? (
        <IconButton glyph={glyphs.alipay} color="#188cff" label="Alipay" onTap={() => vm.onAlipayLogin()} />
      ) : null}
      {ios && vm.appleAvailable ? (
        <IconButton glyph={glyphs.apple} color="#000000" label="Apple" onTap={() => vm.onAppleLogin()} />
      ) : null}
    </div>
  );
}

/**
 * The icon has no readable text, so the label becomes the button's accessible name. The colour
 * fills the background; the glyph takes the theme's light text colour, or white if that is not
 * defined.
 */
function IconButton({ glyph, color, label, onTap }: { glyph: number; color: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} style={{ background: color }} aria-label={label} onClick={onTap}>
      <ZIcon code={glyph} size={Dpx.wpx(80)} color="var(--app-light-text-color, #ffffff)" />
    </button>
  );
}
