/*
 * Turns a theme config into concrete colours and sizes, then into CSS for the app's root element.
 * `buildAppTheme` looks up the colours and applies the text scale, keeping colours as ARGB
 * numbers; `themeStyle` takes that result and writes it out as strings. Sizes in the built theme
 * are already scaled and must not be multiplied again. The scale travels along only because some
 * antd-mobile font sizes are computed directly from it.
 */
import type { CSSProperties } from 'react';
import { COLOR_NAMES, type ThemeConfig } from './theme-config';

/** CSS form of an ARGB colour. */
export function cssColor(argb: number): string {
  // Alpha sits in the top byte, then red, green and blue. The unsigned shift and the mask keep
  // each part within 0 to 255 even when the number is negative as a signed 32-bit value.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Full alpha gives the short form. Otherwise alpha becomes a fraction rounded to three decimals:
  // 0x80FF0000 has alpha 128, 128 / 255 is about 0.50196, so the result is `rgba(255, 0, 0,
  // 0.502)`.
  return a === 0xff
    ? `rgb(${r}, ${g}, ${b})`
    : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * `fontSize` is in pixels with the text scale already applied. Without a `fontWeight` the style
 * sets no weight of its own.
 */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color: number;
}

/** The app's theme, derived from a theme config and its text scale. */
export interface AppTheme {
  /**
   * Colours by role, as ARGB numbers; they need `cssColor` before they can go into a style.
   */
  readonly scheme: {
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly error: number;
    readonly onError: number;
    readonly surface: number;
    readonly onSurface: number;
    readonly background: number;
  };
  readonly text: {
    readonly displayLarge: TextStyle;
    readonly titleMedium: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
  readonly button: {
    readonly background: number;
    readonly foreground: number;
    readonly paddingH: number;
    readonly paddingV: number;
    /**
     * Not scaled with the text, unlike the paddings and the font size beside it.
     */
    readonly radius: number;
    readonly fontSize: number;
  };
  readonly input: {
    readonly fill: number;
    readonly label: TextStyle;
    readonly hint: TextStyle;
    readonly paddingH: number;
    readonly paddingV: number;
    readonly radius: number;
    readonly border: number;
    readonly focusedBorder: number;
    readonly errorBorder: number;
  };
  readonly card: {
    readonly background: number;
    readonly elevation: number;
    readonly radius: number;
    readonly border: number;
  };
  readonly appBar: {
    readonly background: number;
    readonly foreground: number;
    /**
     * Fixed whatever the text scale, while the title and icons inside the bar do grow with it.
     */
    readonly height: number;
    readonly title: TextStyle;
    readonly iconSize: number;
  };
  readonly bottomNav: {
    readonly background: number;
    readonly selected: number;
    readonly unselected: number;
    readonly labelSize: number;
  };
  readonly tabBar: { readonly indicator: number; readonly label: number; readonly unselectedLabel: number };
  /** The config's colours by name. */
  readonly colors: Readonly<Record<string, number>>;
  /**
   * The factor already used for the sizes above, kept so that `themeStyle` can derive sizes that
   * have no field here.
   */
  readonly textScale: number;
}

/** The app theme of a config, every size scaled by its `textScaleFactor`. */
export function buildAppTheme(config: ThemeConfig): AppTheme {
  // Applied as it comes, with no rounding: a factor of 1.25 turns 24 into 30 and 14 into 17.5, and
  // such fractions reach the CSS unchanged. Radii, the elevation and the bar height stay constant.
  const s = config.textScaleFactor;
  // The parameter type is taken from `get` itself, so the names allowed here follow the colour set
  // without a second list.
  const c = (name: Parameters<typeof config.colors.get>[0]) => config.colors.get(name);
  const colors: Record<string, number> = {};
  // Fills one entry for each listed name. `themeStyle` reads several of them with a non-null
  // assertion, so removing a name from the list would break it at run time and not at compile
  // time.
  for (const n of COLOR_NAMES) colors[n] = c(n);
  return {
    scheme: {
      primary: c('mainColor'),
      onPrimary: c('textInverse'),
      secondary: c('mainLowColor'),
      onSecondary: c('textInverse'),
      error: c('error'),
      onError: c('textInverse'),
      surface: c('bgColor'),
      onSurface: c('textPrimary'),
      background: c('bgGrey'),
    },
    text: {
      displayLarge: { fontSize: 24 * s, fontWeight: 700, color: c('textPrimary') },
      titleMedium: { fontSize: 14 * s, fontWeight: 500, color: c('textPrimary') },
      bodyLarge: { fontSize: 16 * s, color: c('textPrimary') },
      bodyMedium: { fontSize: 14 * s, color: c('textPrimary') },
      bodySmall: { fontSize: 12 * s, color: c('textGrey') },
    },
    button: {
      background: c('mainColor'),
      foreground: c('textInverse'),
      paddingH: 24 * s,
      paddingV: 12 * s,
      radius: 8,
      fontSize: 14 * s,
    },
    input: {
      fill: c('bgColor'),
      label: { fontSize: 14 * s, color: c('textGrey') },
      hint: { fontSize: 14 * s, color: c('textPlaceholder') },
      paddingH: 16 * s,
      paddingV: 12 * s,
      radius: 8,
      border: c('borderColor'),
      focusedBorder: c('mainColor'),
      errorBorder: c('error'),
    },
    card: { background: c('bgColor'), elevation: 1, radius: 8, border: c('borderColor') },
    appBar: {
      background: c('bgMainColor'),
      foreground: c('textInverse'),
      height: 44,
      title: { fontSize: 15 * s, fontWeight: 600, color: c('textInverse') },
      iconSize: 20 * s,
    },
    bottomNav: {
      background: c('bgColor'),
      selected: c('mainColor'),
      unselected: c('textGrey'),
      labelSize: 12 * s,
    },
    tabBar: { indicator: c('mainColor'), label: c('mainColor'), unselectedLabel: c('textGrey') },
    colors,
    textScale: s,
  };
}

/**
 * Puts a hyphen before each capital and lowers it: `textGrey` becomes `text-grey`. A name starting
 * with a capital would gain a leading hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

/**
 * The theme as CSS custom properties on the app's root element: antd-mobile's variables, and
 * `--app-<colour>` / `--app-*` ones for the app's own styles.
 */
export function themeStyle(theme: AppTheme): CSSProperties {
  const px = (n: number) => `${n}px`;
  // Typed as plain strings because `CSSProperties` has no custom properties; the cast on return
  // bridges the two. The numbered antd-mobile sizes run from 9 to 18 pixels before scaling, so at
  // a factor of 1.25 they go from 11.25 to 22.5.
  const vars: Record<string, string> = {
    '--adm-color-primary': cssColor(theme.scheme.primary),
    '--adm-color-success': cssColor(theme.colors['success']!),
    '--adm-color-warning': cssColor(theme.colors['warning']!),
    '--adm-color-danger': cssColor(theme.scheme.error),
    '--adm-color-text': cssColor(theme.scheme.onSurface),
    '--adm-color-text-secondary': cssColor(theme.colors['textGrey']!),
    '--adm-color-weak': cssColor(theme.colors['textGrey']!),
    '--adm-color-light': cssColor(theme.colors['textPlaceholder']!),
    '--adm-color-border': cssColor(theme.colors['borderColor']!),
    '--adm-color-box': cssColor(theme.colors['bgGrey']!),
    '--adm-color-background': cssColor(theme.scheme.surface),
    '--adm-color-white': cssColor(theme.colors['textInverse']!),
    '--adm-font-size-main': px(theme.text.bodyMedium.fontSize),
    '--adm-font-size-1': px(9 * theme.textScale),
    '--adm-font-size-2': px(10 * theme.textScale),
    '--adm-font-size-3': px(11 * theme.textScale),
    '--adm-font-size-4': px(12 * theme.textScale),
    '--adm-font-size-5': px(13 * theme.textScale),
    '--adm-font-size-6': px(14 * theme.textScale),
    '--adm-font-size-7': px(15 * theme.textScale),
    '--adm-font-size-8': px(16 * theme.textScale),
    '--adm-font-size-9': px(17 * theme.textScale),
    '--adm-font-size-10': px(18 * theme.textScale),
    '--app-text-scale': String(theme.textScale),
    '--app-font-display-large': px(theme.text.displayLarge.fontSize),
    '--app-font-title-medium': px(theme.text.titleMedium.fontSize),
    '--app-font-body-large': px(theme.text.bodyLarge.fontSize),
    '--app-font-body-medium': px(theme.text.bodyMedium.fontSize),
    '--app-font-body-small': px(theme.text.bodySmall.fontSize),
    '--app-bar-height': px(theme.appBar.height),
    '--app-bar-title-size': px(theme.appBar.title.fontSize),
    '--app-bar-icon-size': px(theme.appBar.iconSize),
    '--app-bottom-nav-label-size': px(theme.bottomNav.labelSize),
  };
  // `mainColor` ends up as `--app-main-color`. This runs after the fixed entries, so a colour
  // called `barHeight` would overwrite `--app-bar-height`; new colour names must avoid those
  // already taken.
  for (const [name, value] of Object.entries(theme.colors)) vars[`--app-${kebab(name)}`] = cssColor(value);
  // Besides the variables, the root gets real properties, so text inherits its colour and size.
  // The page background is the grey one, while antd-mobile's background variable takes the surface
  // colour.
  return {
    ...(vars as CSSProperties),
    color: cssColor(theme.scheme.onSurface),
    background: cssColor(theme.scheme.background),
    fontSize: px(theme.text.bodyMedium.fontSize),
  };
}
