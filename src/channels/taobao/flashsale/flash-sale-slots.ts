import { I18n } from '@/core/i18n/i18n';

/** One hour slot of the flash sale. */
export interface FlashSaleSlot {
  readonly label: string;
  readonly time: string;
  /** The hour type the backend selects the slot's goods by. */
  readonly key: number;
  /** The running slot. */
  readonly checked: boolean;
  readonly id: string;
}

const status = (name: 'ongoing' | 'ended' | 'upcoming') => I18n.translate(`flash_sale.status.${name}`);

/**
 * The seven slots from yesterday 20:00 to tomorrow 00:00, read at the hour of `now` (the device's
 * local clock); exactly one is the running one.
 */
export function buildFlashSaleSlots(now: Date = new Date()): FlashSaleSlot[] {
  const h = now.getHours();
  // a slot running from `from` until `to` (inclusive hours)
  const slot = (id: number, time: string, from: number, to: number): FlashSaleSlot => ({
    id: `id${id}`,
    key: id,
    time,
    label: h < from ? status('upcoming') : h <= to ? status('ongoing') : status('ended'),
    checked: h >= from && h <= to,
  });
  return [
    {
      id: 'id5',
      key: 5,
      time: `${I18n.translate('flash_sale.yesterday')}20:00`,
      label: status('ended'),
      checked: false,
    },
    slot(6, '00:00场', 0, 9),
    slot(7, '10:00场', 10, 11),
    slot(8, '12:00场', 12, 14),
    slot(9, '15:00场', 15, 19),
    slot(10, '20:00场', 20, 23),
    { id: 'id11', key: 11, time: '00:00', label: I18n.translate('flash_sale.tomorrow'), checked: false },
  ];
}
