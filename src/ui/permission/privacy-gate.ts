import { isAgreementAccepted } from '@/core/agreement';

/**
 * Whether the user has accepted the privacy agreement (the status start-up holds). Device facts
 * and the clipboard are read only after that.
 */
let accepted: () => boolean = isAgreementAccepted;

export const PrivacyGate = {
  isAccepted(): boolean {
    try {
      return accepted();
    } catch {
      return false;
    }
  },
  /** Replaces the answer (tests); `null` goes back to the start-up status. */
  use(source: (() => boolean) | null): void {
    accepted = source ?? isAgreementAccepted;
  },
};
