/**
 * The privacy-agreement channel (on the device the native plugin "Agreement", the app's side of
 * "cn.zoltu.zuzede/agreement"). The native side owns the acceptance: it stores it and shows the
 * agreement dialog. Answers are passed on untouched; the app checks their shape itself.
 */
export interface AgreementPlugin {
  /** Expected: a map with "isAccepted" (bool, may be missing or null) and "version" (text, may be missing or null). */
  getAgreementStatus(): Promise<unknown>;
  /** Shows the dialog. Expected: {"value": true} when the user accepted, {"value": false} when refused. */
  showAgreementDialog(options: { appKey: string }): Promise<unknown>;
}
