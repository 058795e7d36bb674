import type { NavigationContext } from '@/routing/navigator';

/** A recognised goods as the clipboard dialog shares it. */
export interface ClipboardShareContent {
  title: string;
  content: string;
  imageUrl: string;
  type: number;
}

/** Opens the share dialog (the sharing feature's, plugged in by the composition root). */
export type OpenShareDialog = (context: NavigationContext, content: ClipboardShareContent) => Promise<void>;

let openShareDialog: OpenShareDialog | null = null;

export function setClipboardShareDialog(open: OpenShareDialog): void {
  openShareDialog = open;
}

export const shareFromClipboard: OpenShareDialog = async (context, content) =>
  openShareDialog?.(context, content);
