import { JsonTypeError, isJsonObject, jsonDouble, read, type JsonObject } from '@/models/json/json';

/** The 19 colours of a theme, in their JSON order, with the built-in values (0xAARRGGBB). */
export const DEFAULT_COLORS = {
  mainColor: 0xffef3d5e,
  mainLowColor: 0xffff8b49,
  mainYColor: 0xfff1d3a8,
  primary: 0xffef3d5e,
  success: 0xff4cd964,
  warning: 0xfff0ad4e,
  error: 0xffdd524d,
  textPrimary: 0xff333333,
  textInverse: 0xffffffff,
  textGrey: 0xff999999,
  textPlaceholder: 0xff808080,
  textDisable: 0xffc0c0c0,
  bgColor: 0xffffffff,
  bgMainColor: 0xffef3d5e,
  bgGrey: 0xfff5f5f5,
  bgHover: 0xfff1f1f1,
  bgMask: 0x66000000,
  borderColor: 0xffe5e5e5,
  borderColorBg: 0xfff5f5f5,
} as const;

export type ColorName = keyof typeof DEFAULT_COLORS;
export const COLOR_NAMES = Object.keys(DEFAULT_COLORS) as ColorName[];

/**
 * Reads a colour text: decimal, or hexadecimal with a "0x" prefix, optionally signed; keeps the
 * low 32 bits. Anything else is a format error.
 */
export function parseColorText(text: string): number {
  const t = text.trim();
  const m = /^([+-]?)(0[xX][0-9a-fA-F]+|\d+)$/.exec(t);
  if (!m) throw new TypeError(`颜色格式错误: ${text}`);
  const magnitude = BigInt(m[2]!);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return Number(BigInt.asUintN(32, value));
}

/** A theme's colour set; a colour of 0 counts as missing. */
export class ThemeColors {
  private constructor(private readonly values: Readonly<Record<ColorName, number>>) {
    Object.freeze(this);
  }

  static defaults(): ThemeColors {
    return new ThemeColors({ ...DEFAULT_COLORS });
  }

  static of(values: Partial<Record<ColorName, number>>): ThemeColors {
    return new ThemeColors({ ...DEFAULT_COLORS, ...values });
  }

  /** Every one of the 19 keys is required; each value is a colour text. */
  static fromJson(json: JsonObject): ThemeColors {
    const values = {} as Record<ColorName, number>;
    for (const name of COLOR_NAMES) {
      const v = json[name];
      if (v === undefined || v === null) throw new JsonTypeError(name, 'colour text', v ?? null);
      if (typeof v !== 'string') throw new JsonTypeError(name, 'colour text', v);
      values[name] = parseColorText(v);
    }
    return new ThemeColors(values);
  }

  /** Each colour as the decimal text of its ARGB value. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const name of COLOR_NAMES) out[name] = String(this.values[name]);
    return out;
  }

  get(name: ColorName): number {
    return this.values[name];
  }

  get isValid(): boolean {
    return COLOR_NAMES.every((n) => this.values[n] !== 0);
  }

  /** A copy in which every missing colour is taken from `other`. */
  fillZeroFrom(other: ThemeColors): ThemeColors {
    const values = { ...this.values };
    for (const n of COLOR_NAMES) if (values[n] === 0) values[n] = other.get(n);
    return new ThemeColors(values);
  }
}

function requiredText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v ?? null);
  return v;
}

/** One theme as the server delivers it. */
export class ThemeConfig {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly colors: ThemeColors,
    readonly isDefault: boolean = false,
    readonly textScaleFactor: number = 1.0,
  ) {
    Object.freeze(this);
  }

  /** "id", "name" and "colors" are required; "textScaleFactor" may be a whole or a decimal number. */
  static fromJson(json: JsonObject): ThemeConfig {
    const colors = json['colors'];
    if (!isJsonObject(colors)) throw new JsonTypeError('colors', 'object', colors ?? null);
    return new ThemeConfig(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      ThemeColors.fromJson(colors),
      read.bool(json, 'isDefault', false),
      read.double(json, 'textScaleFactor', 1.0),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      colors: this.colors.toJson(),
      isDefault: this.isDefault,
      textScaleFactor: jsonDouble(this.textScaleFactor),
    };
  }

  withTextScale(factor: number): ThemeConfig {
    return new ThemeConfig(this.id, this.name, this.colors, this.isDefault, factor);
  }

  withColors(colors: ThemeColors): ThemeConfig {
    return new ThemeConfig(this.id, this.name, colors, this.isDefault, this.textScaleFactor);
  }
}

/** The built-in theme. */
export const DEFAULT_THEME_CONFIG = new ThemeConfig('default', '默认主题', ThemeColors.defaults(), true, 1.0);
