import { scheduleNotificationPermissionCheck, type PromptPage } from '@/settings/services';
import { HomePopupService } from '../popup/home-popup';

/**
 * What the home page starts after its first frame: the pop-up check (not awaited) and, unless
 * the review look is on, the notification check 5 s later. Answers the cancel for the page's end.
 */
export function startHomePage(
  page: PromptPage & { context: Parameters<typeof HomePopupService.check>[0] },
): () => void {
  void HomePopupService.check(page.context);
  return scheduleNotificationPermissionCheck(page);
}
