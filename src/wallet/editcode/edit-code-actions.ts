import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';

const t = (key: string) => I18n.translate(key);

/** What the two actions of the edit-code page work with. */
export interface EditCodeDeps {
  updateInviteCode(code: string): Promise<ApiResponse<JsonValue>>;
  getInviteCodeChance(): Promise<ApiResponse<JsonValue>>;
  showToast(message: string): void;
  showErrorToast(message: string): void;
  showLoading(message: string): void;
  hideLoading(): void;
  mounted(): boolean;
  /** `LoadInviteCodeRule` to the page's holder. */
  reloadRule(): void;
  /** `RefreshUserInfoEvent` (not silent), so the card shows the new code. */
  refreshUser(): void;
  closeDialog(): void;
}

// the text table has no text for "common.updating"
const UPDATING = '更新中...';

/** Sends the typed custom code; false when the input was empty and the dialog stays. */
export async function updateCode(deps: EditCodeDeps, input: string): Promise<boolean> {
  const code = input.trim();
  if (code === '') {
    deps.showToast(t('user_editcode.please_input_code'));
    return false;
  }
  deps.closeDialog();
  deps.showLoading(UPDATING);
  try {
    const res = await deps.updateInviteCode(code);
    deps.hideLoading();
    if (res.code !== 0) {
      deps.showToast(res.message);
      return true;
    }
    deps.showToast(t('user_editcode.update_success'));
    if (deps.mounted()) {
      deps.refreshUser();
      deps.reloadRule();
    }
  } catch (e) {
    deps.hideLoading();
    Log.error(`修改邀请码异常: ${String(e)}`);
    deps.showErrorToast(t('user_editcode.update_failed'));
  }
  return true;
}

/** Claims a change chance, then reloads the rule. */
export async function getChance(deps: EditCodeDeps): Promise<void> {
  deps.showLoading(t('common.loading'));
  try {
    const res = await deps.getInviteCodeChance();
    deps.hideLoading();
    if (res.code !== 0) {
      deps.showToast(res.message);
      return;
    }
    deps.showToast(t('user_editcode.chance_get_success'));
    if (deps.mounted()) deps.reloadRule();
  } catch (e) {
    deps.hideLoading();
    Log.error(`获取修改机会异常: ${String(e)}`);
    deps.showErrorToast(t('user_editcode.chance_get_failed'));
  }
}
