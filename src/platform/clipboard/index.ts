import { Clipboard } from '@capacitor/clipboard';
import { exposeTestControls } from '../testHook';

declare module '../testHook' {
  interface TestControls {
    clipboard: {
      /** Puts a text on the system clipboard, as if another app had copied it. */
      setText(text: string): Promise<void>;
      /** Texts the app wrote, oldest first. */
      written(): string[];
      /** While on, every read is refused (the user denied the clipboard). */
      refuseReads(on: boolean): void;
    };
  }
}

const writes: string[] = [];
let readsRefused = false;
/** The text the app itself put on the clipboard last (memory only). */
let ownText: string | null = null;

/**
 * The system clipboard, plain text only. A refused or failed read gives null rather than
 * throwing, so callers treat "nothing readable" as one case.
 */
export const SystemClipboard = {
  async read(): Promise<string | null> {
    if (readsRefused) return null;
    try {
      const { type, value } = await Clipboard.read();
      if (type && !type.startsWith('text')) return null;
      return value ?? null;
    } catch {
      return null;
    }
  },

  /** Throws when the platform refuses the write. */
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
    writes.push(text);
    ownText = text.trim();
  },

  /** Whether `text` is what the app itself copied last (a share's command, a copied link). */
  isOwnText(text: string): boolean {
    return ownText !== null && ownText !== '' && text.trim() === ownText;
  },
};

exposeTestControls('clipboard', {
  setText: (text) => Clipboard.write({ string: text }),
  written: () => [...writes],
  refuseReads: (on) => {
    readsRefused = on;
  },
});
