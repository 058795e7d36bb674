import { I18n } from '@/core/i18n/i18n';

/** What a tap on the badge or the set-custom-code button does in an edit state. */
export type EditStateAction =
  { kind: 'edit' } | { kind: 'toast'; message: string } | { kind: 'getChance' } | { kind: 'none' };

/** The badge label ("" for none) and the action of an `edit_state`. */
export function editStateOf(editState: number): { label: string; action: EditStateAction } {
  const t = (key: string) => I18n.translate(`user_editcode.${key}`);
  switch (editState) {
    case 1:
      return { label: t('edit'), action: { kind: 'edit' } };
    case 2:
      return { label: t('task_not_completed'), action: { kind: 'toast', message: t('task_not_completed') } };
    case 3:
      return { label: t('get_chance'), action: { kind: 'getChance' } };
    case 4:
      return {
        label: t('already_changed'),
        action: { kind: 'toast', message: t('already_changed_this_month') },
      };
    default:
      return { label: '', action: { kind: 'none' } };
  }
}
