import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { showErrorToast } from '@/ui/overlay/toast';
import type { AddressItem } from '@/ui/picker/address-item';
import {
  EMPTY_DELIVERY,
  type DeliveryFailure,
  type DeliveryField,
  type DeliveryValues,
} from './delivery-form';

type InputRef = RefObject<(HTMLInputElement & HTMLTextAreaElement) | null>;

export interface DeliveryInputs {
  values: DeliveryValues;
  refs: Readonly<Record<DeliveryField, InputRef>>;
  setText(field: DeliveryField, text: string): void;
  setRegions(regions: readonly AddressItem[]): void;
  reset(values?: DeliveryValues): void;
  /** Shows a failure's toast and, 100 ms later while `isShown` holds, focuses its field. */
  report(failure: DeliveryFailure, isShown: () => boolean): void;
}

/** The five texts and the chosen regions of a shipping or account form, with their inputs. */
export function useDeliveryInputs(initial: DeliveryValues = EMPTY_DELIVERY): DeliveryInputs {
  const [values, setValues] = useState(initial);
  const name = useRef(null) as InputRef;
  const mobile = useRef(null) as InputRef;
  const detail = useRef(null) as InputRef;
  const accountType = useRef(null) as InputRef;
  const account = useRef(null) as InputRef;
  const refs = useMemo(
    () => ({ name, mobile, detail, accountType, account }),
    [name, mobile, detail, accountType, account],
  );
  const setText = useCallback(
    (field: DeliveryField, text: string) => setValues((v) => ({ ...v, [field]: text })),
    [],
  );
  const setRegions = useCallback(
    (regions: readonly AddressItem[]) => setValues((v) => ({ ...v, regions })),
    [],
  );
  const reset = useCallback((next: DeliveryValues = EMPTY_DELIVERY) => setValues(next), []);
  const report = useCallback(
    (failure: DeliveryFailure, isShown: () => boolean) => {
      showErrorToast(I18n.translate(failure.textKey));
      const focus = failure.focus;
      if (focus === null) return;
      setTimeout(() => {
        if (isShown()) refs[focus].current?.focus();
      }, 100);
    },
    [refs],
  );
  return { values, refs, setText, setRegions, reset, report };
}
