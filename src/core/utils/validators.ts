const mobilePattern = /^1[3-9]\d{9}$/;
const positiveNumberPattern = /^[1-9]\d*$/;
const alphanumericCodePattern = /^[0-9a-zA-Z]{6,}$/;

/** An 11-digit mainland mobile number: "1", a digit from 3 to 9, nine more digits. Nothing else around it. */
export function isValidMobile(text: string): boolean {
  return mobilePattern.test(text);
}

/** A positive number without leading zero, a mobile number, or six or more ASCII letters and digits. */
export function isValidInviteCode(text: string): boolean {
  if (text === '') return false;
  return positiveNumberPattern.test(text) || isValidMobile(text) || alphanumericCodePattern.test(text);
}
