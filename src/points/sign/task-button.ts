import { I18n } from '@/core/i18n/i18n';
import type { SignTask } from './records';

export type SignTaskButtonLook = 'busy' | 'done' | 'reward' | 'progress';

/** What a task row's button shows and whether it runs the row's action. */
export interface SignTaskButtonModel {
  look: SignTaskButtonLook;
  /** Empty for the busy look (a spinner). */
  label: string;
  actionable: boolean;
}

export interface SignTaskRowFlags {
  isSignRow: boolean;
  isSigning: boolean;
  isInvite: boolean;
  isMoneyReward: boolean;
}

/** Fen as yuan with two decimals (250 → "2.50"). */
export const fenToYuan = (fen: number): string => (fen / 100).toFixed(2);

/** The button of one task row, decided in order: signing, done, reward reached, in progress. */
export function signTaskButton(task: SignTask, flags: SignTaskRowFlags): SignTaskButtonModel {
  if (flags.isSignRow && flags.isSigning) return { look: 'busy', label: '', actionable: false };
  if (task.task_status === 1) {
    return flags.isSignRow
      ? { look: 'done', label: I18n.translate('sign.task_status_signed'), actionable: true }
      : { look: 'done', label: I18n.translate('sign.task_status_completed'), actionable: false };
  }
  if (task.task_status !== 0 || task.progress === task.require_progress) {
    let label: string;
    if (flags.isInvite) label = I18n.translate('sign.task_status_go_invite');
    else if (flags.isMoneyReward && task.money > 0)
      label = I18n.translate('sign.task_status_money_reward', { money: fenToYuan(task.money) });
    else label = I18n.translate('sign.task_status_not_started', { score: task.score });
    return { look: 'reward', label, actionable: true };
  }
  return { look: 'progress', label: I18n.translate('sign.task_status_in_progress'), actionable: true };
}
