import { isValidMobile } from '@/core/utils/validators';
import type { AddressItem } from '@/ui/picker/address-item';
import { GoodsKind } from '../store/records';

/** The inputs of a shipping or account form, as typed (trimmed when tested and sent). */
export interface DeliveryValues {
  readonly name: string;
  readonly mobile: string;
  readonly detail: string;
  readonly accountType: string;
  readonly account: string;
  /** Chosen regions, province first. */
  readonly regions: readonly AddressItem[];
}

export const EMPTY_DELIVERY: DeliveryValues = Object.freeze({
  name: '',
  mobile: '',
  detail: '',
  accountType: '',
  account: '',
  regions: Object.freeze([]) as readonly AddressItem[],
});

export type DeliveryField = 'name' | 'mobile' | 'detail' | 'accountType' | 'account';

/** Text keys of the failures, one set per form. */
export interface DeliveryTexts {
  nameRequired: string;
  mobileRequired: string;
  mobileInvalid: string;
  regionRequired: string;
  detailRequired: string;
  accountTypeRequired: string;
  accountRequired: string;
}

/** The first failed rule: its text key and the field that gets the focus (none for the region). */
export interface DeliveryFailure {
  readonly textKey: string;
  readonly focus: DeliveryField | null;
}

/** Tests the fields the goods kind needs, in form order; null when all pass. */
export function validateDelivery(
  kind: number,
  values: DeliveryValues,
  texts: DeliveryTexts,
): DeliveryFailure | null {
  const fail = (textKey: string, focus: DeliveryField | null): DeliveryFailure => ({ textKey, focus });
  if (kind === GoodsKind.physical) {
    const mobile = values.mobile.trim();
    if (!values.name.trim()) return fail(texts.nameRequired, 'name');
    if (!mobile) return fail(texts.mobileRequired, 'mobile');
    if (!isValidMobile(mobile)) return fail(texts.mobileInvalid, 'mobile');
    if (values.regions.length === 0) return fail(texts.regionRequired, null);
    if (!values.detail.trim()) return fail(texts.detailRequired, 'detail');
  } else if (kind === GoodsKind.account) {
    if (!values.accountType.trim()) return fail(texts.accountTypeRequired, 'accountType');
    if (!values.account.trim()) return fail(texts.accountRequired, 'account');
  }
  return null;
}

/**
 * The stored address text: compact JSON of name, mobile, regions (text and value, without
 * children) and detailed address; "" without a receiver name.
 */
export function addressJson(values: DeliveryValues): string {
  const username = values.name.trim();
  if (!username) return '';
  return JSON.stringify({
    username,
    mobile: values.mobile.trim(),
    region: values.regions.map((r) => ({ text: r.text, value: r.value })),
    specific_addr: values.detail.trim(),
  });
}

/** The stored account text: compact JSON of account type and account; "" without a type. */
export function accountJson(values: DeliveryValues): string {
  const accountType = values.accountType.trim();
  if (!accountType) return '';
  return JSON.stringify({ account_type: accountType, account: values.account.trim() });
}
