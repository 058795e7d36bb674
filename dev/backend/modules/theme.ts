import type { BackendApi } from '../api';
import type { BackendState } from '../state';
import { Codes, fail, okRaw } from '../envelope';

/** The fixture theme: the built-in colour set with a deeper main colour, colours as decimal texts. */
export const FIXTURE_THEME = {
  id: 'spring',
  name: '春日主题',
  colors: {
    mainColor: String(0xffe8334f),
    mainLowColor: String(0xffff8b49),
    mainYColor: String(0xfff1d3a8),
    primary: String(0xffe8334f),
    success: String(0xff4cd964),
    warning: String(0xfff0ad4e),
    error: String(0xffdd524d),
    textPrimary: String(0xff333333),
    textInverse: String(0xffffffff),
    textGrey: String(0xff999999),
    textPlaceholder: String(0xff808080),
    textDisable: String(0xffc0c0c0),
    bgColor: String(0xffffffff),
    bgMainColor: String(0xffe8334f),
    bgGrey: String(0xfff5f5f5),
    bgHover: String(0xfff1f1f1),
    bgMask: String(0x66000000),
    borderColor: String(0xffe5e5e5),
    borderColorBg: String(0xfff5f5f5),
  },
  isDefault: false,
};

type ThemeAnswer = { kind: 'theme'; theme: Record<string, unknown> } | { kind: 'none' };

const themeOf = (state: BackendState) =>
  state.store<{ answer: ThemeAnswer }>('theme', () => ({ answer: { kind: 'theme', theme: FIXTURE_THEME } }));

/** Sets what "v1/theme" answers: a theme record, or null for the no-theme answer (20000). */
export function setTheme(state: BackendState, theme: Record<string, unknown> | null): void {
  themeOf(state).answer = theme ? { kind: 'theme', theme } : { kind: 'none' };
}

/** The server theme. */
export default function theme(b: BackendApi) {
  b.api.get('/v1/theme', (c) => {
    const { answer } = themeOf(b.state);
    if (answer.kind === 'none') return fail(c, Codes.noData, '暂无主题');
    // textScaleFactor goes out as a decimal (1.0), as the real service writes it
    const body = JSON.stringify({ ...answer.theme, textScaleFactor: '__SCALE__' }).replace(
      '"__SCALE__"',
      '1.0',
    );
    return okRaw(c, body);
  });
  // Test-only: choose the theme answer ({"theme": {...}} or {"theme": null}).
  b.api.post('/__test/theme', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { theme?: Record<string, unknown> | null } | null;
    if (!body || !('theme' in body)) return fail(c, Codes.badRequest, '参数错误');
    setTheme(b.state, body.theme ?? null);
    return okRaw(c, 'null');
  });
}
