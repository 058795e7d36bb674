import { Log } from '@/core/log/log';
import { configuredAppKey } from '@/config/api-config';
import { agreementChannel, type AgreementPlugin } from '@/platform/agreement/agreement-plugin';

/** The user's acceptance as the native side reports it. Compared by identity. */
export class AgreementStatus {
  constructor(
    readonly isAccepted: boolean,
    /** The agreement version the user accepted; "" when none was reported. */
    readonly version: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AgreementStatus(isAccepted: ${this.isAccepted}, version: ${this.version})`;
  }
}

/** The app-wide status: absent until the first successful fetch; never persisted here. */
export let globalAgreementStatus: AgreementStatus | null = null;

/** Accepted means a status is present and says so; an absent status is not accepted. */
export const isAgreementAccepted = (): boolean => globalAgreementStatus?.isAccepted === true;

export function setGlobalAgreementStatus(status: AgreementStatus): void {
  globalAgreementStatus = status;
  Log.info(`全局协议状态已更新: ${status}`);
}

/** Forgets the status (tests). */
export function resetGlobalAgreementStatus(): void {
  globalAgreementStatus = null;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optional<T>(map: Record<string, unknown>, key: string, type: 'boolean' | 'string', fallback: T): T {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type) throw new TypeError(`协议状态字段 ${key} 类型错误: ${typeof v}`);
  return v as T;
}

/** Asks the native side for the status. Logs and rethrows any failure (a wrong answer included). */
export async function fetchAgreementStatus(
  channel: AgreementPlugin = agreementChannel,
): Promise<AgreementStatus> {
  try {
    Log.debug('开始获取协议状态');
    const answer = await channel.getAgreementStatus();
    if (!isMap(answer))
      throw new TypeError(`协议状态返回值不是Map: ${JSON.stringify(answer) ?? String(answer)}`);
    const status = new AgreementStatus(
      optional(answer, 'isAccepted', 'boolean', false),
      optional(answer, 'version', 'string', ''),
    );
    Log.info(`协议状态获取成功: ${status}`);
    return status;
  } catch (e) {
    Log.error(`获取协议状态失败: ${String(e)}`);
    throw e;
  }
}

/** Asks the native side to show the agreement dialog; true when the user accepted. Logs and rethrows failures. */
export async function showAgreementDialog(
  channel: AgreementPlugin = agreementChannel,
  appKey: string = configuredAppKey(),
): Promise<boolean> {
  try {
    Log.debug('显示协议弹窗');
    const answer = await channel.showAgreementDialog({ appKey });
    const accepted = isMap(answer) ? answer['value'] : undefined;
    if (typeof accepted !== 'boolean') {
      throw new TypeError(`协议弹窗返回值不是布尔值: ${JSON.stringify(answer) ?? String(answer)}`);
    }
    Log.info(`协议弹窗结果: ${accepted ? '用户同意' : '用户拒绝'}`);
    return accepted;
  } catch (e) {
    Log.error(`显示协议弹窗失败: ${String(e)}`);
    throw e;
  }
}
