import type { AppSettings } from '@/config/app-settings';
import { copyWith } from '@/core/bloc/copy';
import { I18n } from '@/core/i18n/i18n';
import { ShopType } from '@/models/shopType';
import type { ParsedGoodsAuthInfo, ParsedGoodsItem } from '@/search/services';

export enum ConvertStatus {
  initial = 'initial',
  ready = 'ready',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** What the input area shows: the status, the recognised goods, the counts and the coloured parts. */
export class ConvertState {
  constructor(
    readonly status: ConvertStatus = ConvertStatus.initial,
    readonly items: readonly ParsedGoodsItem[] = [],
    readonly successCount: number = 0,
    readonly failCount: number = 0,
    readonly notDiscernCount: number = 0,
    readonly errorMessage: string = '',
    readonly failParts: readonly string[] = [],
    readonly notDiscernParts: readonly string[] = [],
  ) {}

  copyWith(patch: Partial<ConvertState>): ConvertState {
    return copyWith<ConvertState>(this, patch);
  }

  /** After the text changed: ready with text, initial without; goods and message go, counts stay. */
  textChanged(text: string): ConvertState {
    return this.copyWith({
      status: text === '' ? ConvertStatus.initial : ConvertStatus.ready,
      items: [],
      errorMessage: '',
    });
  }
}

type AuthSettings = Pick<
  AppSettings,
  'ios_check_style' | 'closeFl' | 'is_tb_ba' | 'is_pdd_ba' | 'is_vip_ba' | 'closesite'
>;

/** Whether the pre-check is worth a request: not without settings, in review style or with rebates off. */
export function authorizationCheckApplies(
  settings: AuthSettings | null | undefined,
): settings is AuthSettings {
  return !!settings && !settings.ios_check_style && !settings.closeFl;
}

const TAOBAO_FAMILY = new Set(['a', 'b', 'c', 'jhs']);

/**
 * The platform the user must authorise before converting, from the pre-check's answer: only
 * when the server asks for it and the user has neither done it nor has the platform switched off.
 */
export function requiredAuthorization(
  settings: AuthSettings,
  answer: Pick<ParsedGoodsAuthInfo, 'shop_type' | 'require_auth'>,
): ShopType | null {
  if (!answer.require_auth) return null;
  const platform = ShopType.fromCode(answer.shop_type);
  const code = platform.shortCode;
  const close = settings.closesite;
  if (TAOBAO_FAMILY.has(code)) return !settings.is_tb_ba && !close.tbclose ? platform : null;
  if (code === 'p') return !settings.is_pdd_ba && !close.pddclose ? platform : null;
  if (code === 'v') return !settings.is_vip_ba && !close.vipclose ? platform : null;
  return null;
}

export const PLAIN_COLOR = 0xdd000000;
export const FAIL_COLOR = 0xfff44336;
export const NOT_DISCERN_COLOR = 0xff9e9e9e;

/** One run of the coloured result; `marked` runs are a failed or unrecognised part. */
export interface HighlightRun {
  text: string;
  color: number;
  marked: boolean;
}

/**
 * The converted text in runs: failed parts red, unrecognised parts grey (a part in both lists is
 * grey), the rest plain. At each place the longest part that starts there wins; plain
 * characters join one run.
 */
export function buildHighlightedResult(
  text: string,
  failParts: readonly string[],
  notDiscernParts: readonly string[],
): HighlightRun[] {
  if (text === '') return [];
  const colours = new Map<string, number>();
  for (const p of failParts) if (p !== '') colours.set(p, FAIL_COLOR);
  for (const p of notDiscernParts) if (p !== '') colours.set(p, NOT_DISCERN_COLOR);
  if (colours.size === 0) return [{ text, color: PLAIN_COLOR, marked: false }];
  // stable sort: parts of one length keep their list order
  const parts = [...colours.keys()].sort((a, b) => b.length - a.length);
  const runs: HighlightRun[] = [];
  let i = 0;
  while (i < text.length) {
    const part = parts.find((p) => text.startsWith(p, i));
    if (part !== undefined) {
      runs.push({ text: part, color: colours.get(part)!, marked: true });
      i += part.length;
      continue;
    }
    // one whole character, a surrogate pair included
    const ch = String.fromCodePoint(text.codePointAt(i)!);
    const last = runs[runs.length - 1];
    if (last && !last.marked) last.text += ch;
    else runs.push({ text: ch, color: PLAIN_COLOR, marked: false });
    i += ch.length;
  }
  return runs;
}

/** The pieces of the partial-failure alert, or null when everything converted. */
export function partialFailureParts(state: ConvertState): { fail: boolean; notDiscern: boolean } | null {
  if (state.status !== ConvertStatus.success) return null;
  const fail = state.failCount >= 1;
  const notDiscern = state.notDiscernCount >= 1;
  return fail || notDiscern ? { fail, notDiscern } : null;
}

const t = (key: string, params?: Record<string, string>) => I18n.translate(key, params);

/** "转链结果存在【失败】和【未识别】部分", with only the groups that occurred. */
export function partialFailureText(parts: { fail: boolean; notDiscern: boolean }): string {
  const fail = parts.fail ? t('taobao_convert.dialog.alert.fail') : '';
  const nodiscern = parts.notDiscern
    ? (parts.fail ? t('taobao_convert.dialog.alert.separator') : '') +
      t('taobao_convert.dialog.alert.nodiscern')
    : '';
  return t('taobao_convert.dialog.alert.content', { fail, nodiscern });
}
