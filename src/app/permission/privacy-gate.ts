/**
 * Whether the user has accepted the privacy agreement. Device facts and the clipboard are read
 * only after that; start-up plugs in the real answer (the agreement status it holds).
 */
let accepted: () => boolean = () => false;

export const PrivacyGate = {
  isAccepted(): boolean {
    try {
      return accepted();
    } catch {
      return false;
    }
  },
  use(source: () => boolean): void {
    accepted = source;
  },
};
