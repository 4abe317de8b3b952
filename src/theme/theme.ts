import { Dpx } from '../utils/dpx';

/** A CSS colour from an ARGB number: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argbToCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex(a);
}

/** `color` ("#rrggbb" or "#rrggbbaa") with its alpha replaced by `alpha` (0..255). */
export function withAlpha(color: string, alpha: number): string {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return color.slice(0, 7) + a.toString(16).padStart(2, '0');
}

/** A colour at an opacity, the alpha byte rounded half away from zero (0.85 → d9). */
export function withOpacity(argb: number, opacity: number): string {
  return argbToCss(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The system fonts stand in for the brand font, which the web build does not ship. */
export const appFontFamily =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", ' +
  '"Microsoft YaHei", "Helvetica Neue", Helvetica, Arial, sans-serif';

/** A text style; sizes in logical (CSS) pixels. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export interface AppTextTheme {
  textStyle?: TextStyle;
  navTitleTextStyle?: TextStyle;
}

export type Brightness = 'light' | 'dark';

export interface AppThemeArgs {
  dialogBackground?: string;
  primaryColor2?: string;
  primaryColor3?: string;
  notifyColor?: string;
  lightTextColor?: string;
  darkTextColor?: string;
  background?: string;
  foreground?: string;
  mineTabBarColor?: string;
  tabBarIconColor?: string;
  inputBackground?: string;
  inputPlaceHolder?: string;
  primaryTextColor?: string;
  homeNativeTitleColor?: string;
  homeHoolTetleColor?: string;
  homeSuportTitleColor?: string;
  homeItemNameColor?: string;
  refshColor?: string;
  naviComentColor?: string;
  startColor?: string;
  endColor?: string;
  brightness?: Brightness;
  primaryColor?: string;
  textTheme?: AppTextTheme;
  barBackgroundColor?: string;
  scaffoldBackgroundColor?: string;
}

/** The app's named colours and text theme; colours are CSS colour strings. */
export class AppThemeData {
  readonly dialogBackground?: string;
  readonly primaryColor2?: string;
  readonly primaryColor3?: string;
  readonly notifyColor?: string;
  readonly lightTextColor?: string;
  readonly darkTextColor?: string;
  readonly background?: string;
  readonly foreground?: string;
  readonly mineTabBarColor?: string;
  readonly tabBarIconColor?: string;
  readonly inputBackground?: string;
  readonly inputPlaceHolder?: string;
  readonly primaryTextColor?: string;
  readonly homeNativeTitleColor?: string;
  readonly homeHoolTetleColor?: string;
  readonly homeSuportTitleColor?: string;
  readonly homeItemNameColor?: string;
  readonly titleTextColor = argbToCss(0xff333333);
  readonly refshColor?: string;
  readonly naviComentColor?: string;
  readonly startColor?: string;
  readonly endColor?: string;
  readonly cardShadowColor = withOpacity(0xff9e9e9e, 0.1);
  readonly secondaryTextColor = withOpacity(0xff000000, 0.65);
  readonly mainTextColor = withOpacity(0xff000000, 0.85);
  readonly outlineColor = withOpacity(0xff000000, 0.12);

  readonly brightness?: Brightness;
  readonly primaryColor?: string;
  readonly textTheme?: AppTextTheme;
  readonly barBackgroundColor?: string;
  readonly scaffoldBackgroundColor?: string;

  constructor(args: AppThemeArgs = {}) {
    this.dialogBackground = args.dialogBackground;
    this.primaryColor2 = args.primaryColor2;
    this.primaryColor3 = args.primaryColor3;
    this.notifyColor = args.notifyColor;
    this.lightTextColor = args.lightTextColor;
    this.darkTextColor = args.darkTextColor;
    this.background = args.background;
    this.foreground = args.foreground;
    this.mineTabBarColor = args.mineTabBarColor;
    this.tabBarIconColor = args.tabBarIconColor;
    this.inputBackground = args.inputBackground;
    this.inputPlaceHolder = args.inputPlaceHolder;
    this.primaryTextColor = args.primaryTextColor;
    this.homeNativeTitleColor = args.homeNativeTitleColor;
    this.homeHoolTetleColor = args.homeHoolTetleColor;
    this.homeSuportTitleColor = args.homeSuportTitleColor;
    this.homeItemNameColor = args.homeItemNameColor;
    this.refshColor = args.refshColor;
    this.naviComentColor = args.naviComentColor;
    this.startColor = args.startColor;
    this.endColor = args.endColor;
    this.brightness = args.brightness;
    this.primaryColor = args.primaryColor;
    this.textTheme = args.textTheme;
    this.barBackgroundColor = args.barBackgroundColor;
    this.scaffoldBackgroundColor = args.scaffoldBackgroundColor;
    Object.freeze(this);
  }
}

/** The theme the root view hands down, with the app's values. */
export function createAppThemeData(): AppThemeData {
  return new AppThemeData({
    dialogBackground: argbToCss(0xfff7f7f7),
    primaryColor2: argbToCss(0xff2f4cf4),
    primaryColor3: argbToCss(0xff0d65ff),
    notifyColor: argbToCss(0xffd13805),
    lightTextColor: argbToCss(0xffffffff),
    darkTextColor: argbToCss(0xff000000),
    background: argbToCss(0xfff5f5f5),
    foreground: argbToCss(0xffffffff),
    mineTabBarColor: argbToCss(0xffffffff),
    tabBarIconColor: argbToCss(0xff707070),
    inputBackground: argbToCss(0xffe5e5e5),
    inputPlaceHolder: argbToCss(0xff8c8c8c),
    primaryTextColor: argbToCss(0xff595959),
    homeNativeTitleColor: argbToCss(0xff000000),
    homeHoolTetleColor: argbToCss(0xff707070),
    homeSuportTitleColor: argbToCss(0xff976720),
    homeItemNameColor: argbToCss(0xff262626),
    refshColor: argbToCss(0x8c000000),
    naviComentColor: withOpacity(0xff000000, 0.85),
    startColor: argbToCss(0xff006fd6),
    endColor: argbToCss(0xff2f54eb),
    brightness: 'light',
    primaryColor: argbToCss(0xff0065dd),
    barBackgroundColor: argbToCss(0xffffffff),
    scaffoldBackgroundColor: argbToCss(0xfff7f7f7),
    textTheme: {
      textStyle: { fontFamily: appFontFamily },
      navTitleTextStyle: {
        color: argbToCss(0xd9000000),
        fontWeight: 700,
        fontSize: Dpx.wpx(36),
      },
    },
  });
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase());

/**
 * Puts the theme on an element (default :root) as CSS custom properties, so CSS modules write
 * `var(--app-primary-color3)`: every colour as `--app-<name>`, plus the font family and the
 * navigation-bar title style.
 */
export function applyThemeVariables(
  theme: AppThemeData,
  el: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(theme)) {
    if (typeof value === 'string' && value.startsWith('#')) {
      el.style.setProperty(`--app-${kebab(name)}`, value);
    }
  }
  const text = theme.textTheme;
  el.style.setProperty('--app-font-family', text?.textStyle?.fontFamily ?? appFontFamily);
  const nav = text?.navTitleTextStyle;
  if (nav?.color) el.style.setProperty('--app-nav-title-color', nav.color);
  if (nav?.fontSize !== undefined)
    el.style.setProperty('--app-nav-title-size', `${nav.fontSize}px`);
  if (nav?.fontWeight !== undefined) {
    el.style.setProperty('--app-nav-title-weight', String(nav.fontWeight));
  }
}
