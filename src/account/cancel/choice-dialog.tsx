import { showAppDialog } from '@/ui/overlay/dialog';
import type { NavigationContext } from '@/routing/navigator';
import { TipsDialog } from '../ui/tips-dialog';

export interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
  /** drawn in the primary colour */
  readonly primary?: boolean;
}

/**
 * A title, a message (line breaks kept) and a row of buttons. Answers the chosen button's value;
 * undefined when the dialog was closed by a tap outside it (unless `dismissible` is false) or
 * the back key.
 */
export function showChoiceDialog<T extends string>(
  context: NavigationContext,
  title: string,
  message: string,
  choices: readonly Choice<T>[],
  { dismissible = true }: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return showAppDialog<T>(
    (close) => (
      <TipsDialog
        title={title}
        message={message}
        buttons={choices.map((c) => ({ label: c.label, primary: c.primary, onTap: () => close(c.value) }))}
      />
    ),
    { barrierColor: 0x8a000000, barrierDismissible: dismissible, transition: 'scale', durationMs: 200 },
    context,
  );
}
