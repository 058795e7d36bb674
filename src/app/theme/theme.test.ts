import { beforeEach, describe, expect, it } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import { ApiResponse } from '@/net/api-response';
import { parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { buildAppTheme, cssColor, themeStyle } from './app-theme';
import { COLOR_NAMES, DEFAULT_COLORS, ThemeColors, ThemeConfig, parseColorText } from './theme-config';
import { ThemeConfigManager } from './theme-config-manager';
import { LoadThemeEvent, ThemeController, ThemeLoaded } from './theme-controller';

let lines: [LogLevel, string][];
beforeEach(async () => {
  lines = [];
  await Log.init({ write: (level, message) => lines.push([level, message]) });
});

/** A theme answer's data as the server writes it. */
function themeJson(
  colors: Partial<Record<string, string | number | null>> = {},
  extra: JsonObject = {},
): JsonObject {
  const all: Record<string, unknown> = {};
  for (const n of COLOR_NAMES) all[n] = String(DEFAULT_COLORS[n]);
  Object.assign(all, { mainColor: '4278190335' }, colors); // blue main colour
  for (const [k, v] of Object.entries(all)) if (v === undefined) delete all[k];
  return parseJson(
    JSON.stringify({
      id: 'spring',
      name: '春节主题',
      colors: all,
      isDefault: false,
      textScaleFactor: 1.2,
      ...extra,
    }),
  ) as JsonObject;
}

describe('colour texts', () => {
  it.each([
    ['4293868894', 0xffef3d5e],
    ['0xFFEF3D5E', 0xffef3d5e],
    ['0xffef3d5e', 0xffef3d5e],
    [' 255 ', 255],
    ['0', 0],
    ['-1', 0xffffffff],
    ['4294967296', 0], // low 32 bits only
    ['0x1FFEF3D5E', 0xffef3d5e],
  ])('%j reads as %i', (text, value) => {
    expect(parseColorText(text)).toBe(value);
  });

  it.each(['', 'red', '#ffffff', '12.5', '0x', 'FF'])('%j is not a colour', (text) => {
    expect(() => parseColorText(text)).toThrow();
  });

  it('hexadecimal and decimal read the same and are written back in decimal', () => {
    const hex = ThemeConfig.fromJson(themeJson({ mainColor: '0xFF0000FF' }));
    const dec = ThemeConfig.fromJson(themeJson({ mainColor: '4278190335' }));
    expect(hex.colors.get('mainColor')).toBe(dec.colors.get('mainColor'));
    expect(hex.toJson()['colors']).toEqual(dec.toJson()['colors']);
    expect((hex.toJson()['colors'] as JsonObject)['mainColor']).toBe('4278190335');
  });
});

describe('reading a theme', () => {
  it.each([
    ['a missing colour key', themeJson({ bgMask: undefined })],
    ['a colour given as a number', themeJson({ bgMask: 1711276032 })],
    ['a null colour', themeJson({ bgMask: null })],
    ['no id', themeJson({}, { id: null })],
    [
      'no name',
      (() => {
        const j = themeJson();
        delete j['name'];
        return j;
      })(),
    ],
    ['no colours', themeJson({}, { colors: null })],
    ['a text scale given as text', themeJson({}, { textScaleFactor: '1.2' })],
  ])('fails with %s', (_case, json) => {
    expect(() => ThemeConfig.fromJson(json)).toThrow(TypeError);
  });

  it('reads optional fields with their defaults, a whole-number scale as a decimal, and writes keys in order', () => {
    const json = themeJson();
    delete json['isDefault'];
    json['textScaleFactor'] = parseJson('2') as never;
    const config = ThemeConfig.fromJson(json);
    expect(config.isDefault).toBe(false);
    expect(config.textScaleFactor).toBe(2);
    expect(Object.keys(config.toJson())).toEqual(['id', 'name', 'colors', 'isDefault', 'textScaleFactor']);
    expect(stringifyJson(config.toJson())).toContain('"textScaleFactor":2.0');
    expect(Object.keys(config.toJson()['colors'] as JsonObject)).toEqual(COLOR_NAMES);
  });
});

describe('colour rules', () => {
  it('a colour of 0 counts as missing and is filled from the other set', () => {
    const colors = ThemeColors.of({ mainColor: 0, bgMask: 0, textGrey: 0xff123456 });
    expect(colors.isValid).toBe(false);
    const filled = colors.fillZeroFrom(ThemeColors.defaults());
    expect(filled.isValid).toBe(true);
    expect(filled.get('mainColor')).toBe(DEFAULT_COLORS.mainColor);
    expect(filled.get('bgMask')).toBe(0x66000000);
    expect(filled.get('textGrey')).toBe(0xff123456);
    expect(colors.get('mainColor')).toBe(0); // the original is unchanged
  });

  it.each([
    [0xffef3d5e, 'rgb(239, 61, 94)'],
    [0x66000000, 'rgba(0, 0, 0, 0.4)'],
    [0xb3000000, 'rgba(0, 0, 0, 0.702)'],
  ])('css colour of %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('ThemeConfigManager.load', () => {
  const run = async (answer: ApiResponse<ThemeConfig> | Error) => {
    const stored: [string, string][] = [];
    const manager = new ThemeConfigManager(
      async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
      async (key, text) => {
        stored.push([key, text]);
        return true;
      },
    );
    await manager.load();
    return { manager, stored };
  };

  it('uses and stores a complete server theme', async () => {
    const config = ThemeConfig.fromJson(themeJson());
    const { manager, stored } = await run(new ApiResponse(0, 'ok', config));
    expect(manager.current).toBe(config);
    expect(stored).toEqual([['app_theme_config', stringifyJson(config.toJson())]]);
    expect(lines).toContainEqual([LogLevel.info, '主题配置获取成功: 春节主题']);
  });

  it('repairs a theme with a colour "0" from the built-in one, then stores and uses it', async () => {
    const config = ThemeConfig.fromJson(themeJson({ textGrey: '0' }));
    const { manager, stored } = await run(new ApiResponse(0, 'ok', config));
    expect(manager.current!.colors.get('textGrey')).toBe(DEFAULT_COLORS.textGrey);
    expect(manager.current!.colors.get('mainColor')).toBe(0xff0000ff);
    const saved = parseJson(stored[0]![1]) as JsonObject;
    expect((saved['colors'] as JsonObject)['textGrey']).toBe(String(DEFAULT_COLORS.textGrey));
    expect(lines).toContainEqual([LogLevel.info, '主题配置修复成功: 春节主题']);
  });

  it.each([
    ['no theme (20000)', new ApiResponse<ThemeConfig>(20000, '暂无数据'), LogLevel.info],
    ['an error code', new ApiResponse<ThemeConfig>(500, '服务器错误'), LogLevel.error],
    ['a failed answer (parse error)', ApiResponse.networkError<ThemeConfig>(), LogLevel.error],
    ['success without data', new ApiResponse<ThemeConfig>(0, 'ok'), LogLevel.error],
    ['a thrown failure', new Error('boom'), LogLevel.error],
  ])('falls back to the built-in theme on %s and stores nothing', async (_case, answer, level) => {
    const { manager, stored } = await run(answer);
    expect(manager.current).toBe(ThemeConfigManager.defaultConfig);
    expect(stored).toEqual([]);
    expect(lines.at(-1)?.[0]).toBe(level);
  });

  it('logs "获取主题配置失败: " with the message of a failed answer', async () => {
    await run(ApiResponse.networkError<ThemeConfig>());
    expect(lines).toContainEqual([LogLevel.error, '获取主题配置失败: 网络异常']);
  });

  it('the controller emits the loaded theme, or the built-in one', async () => {
    const config = ThemeConfig.fromJson(themeJson());
    const manager = new ThemeConfigManager(
      async () => new ApiResponse(0, 'ok', config),
      async () => true,
    );
    const controller = new ThemeController(manager);
    const next = new Promise((resolve) => controller.stream.subscribe(resolve));
    controller.add(new LoadThemeEvent());
    expect(await next).toEqual(new ThemeLoaded(config));
    await controller.close();
  });
});

describe('buildAppTheme', () => {
  it('scales every text size by the care-mode factor (1.5: body medium 21)', () => {
    const theme = buildAppTheme(ThemeConfigManager.defaultConfig.withTextScale(1.5));
    expect(theme.text.bodyMedium.fontSize).toBe(21);
    expect(theme.text.displayLarge).toEqual({
      fontSize: 36,
      fontWeight: 700,
      color: DEFAULT_COLORS.textPrimary,
    });
    expect(theme.text.bodySmall.color).toBe(DEFAULT_COLORS.textGrey);
    expect(theme.appBar).toMatchObject({
      height: 44,
      iconSize: 30,
      title: { fontSize: 22.5, fontWeight: 600 },
    });
    expect(theme.button).toMatchObject({ paddingH: 36, paddingV: 18, radius: 8 });
    expect(themeStyle(theme)['fontSize']).toBe('21px');
  });

  it('takes the colour scheme from the theme colours', () => {
    const config = ThemeConfig.fromJson(themeJson());
    const theme = buildAppTheme(config);
    expect(theme.scheme.primary).toBe(0xff0000ff);
    expect(theme.scheme.background).toBe(DEFAULT_COLORS.bgGrey);
    const style = themeStyle(theme) as Record<string, string>;
    expect(style['--adm-color-primary']).toBe('rgb(0, 0, 255)');
    expect(style['--app-bg-main-color']).toBe(cssColor(DEFAULT_COLORS.bgMainColor));
  });
});
