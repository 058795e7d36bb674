import { EMPTY_DELIVERY, type DeliveryTexts } from '../exchange/delivery-form';
import { readAccountText, readAddressText } from './delivery-reading';
import type { PointsExchangeRecord } from './records';

/** How long after a correction the list of its tab reloads. */
export const CORRECTION_REFRESH_DELAY_MS = 500;

/** The failure texts of the correction form. */
export const CORRECTION_TEXTS: DeliveryTexts = {
  nameRequired: 'storelog.validation.receiver_name_required',
  mobileRequired: 'storelog.validation.receiver_mobile_required',
  mobileInvalid: 'storelog.validation.receiver_mobile_invalid',
  regionRequired: 'storelog.validation.region_required',
  detailRequired: 'storelog.validation.detail_address_required',
  accountTypeRequired: 'storelog.validation.account_type_required',
  accountRequired: 'storelog.validation.account_required',
};

/** The correction form filled from a record's stored texts. */
export function formFromRecord(record: PointsExchangeRecord) {
  return readAddressText(record.address, readAccountText(record.account, EMPTY_DELIVERY));
}
