import { useEffect } from 'react';
import { useNavigationContext } from '@/routing';
import { showErrorToast } from '@/ui/overlay/toast';
import { orderText } from '../order-texts';

/**
 * A member page reached without a usable member (no arguments, or by replace, where no argument
 * check runs) says so and closes: guid 0 would ask for the whole team instead.
 */
export function useCloseWithoutMember(guid: number): boolean {
  const context = useNavigationContext();
  const invalid = guid < 1;
  useEffect(() => {
    if (!invalid) return;
    const frame = requestAnimationFrame(() => {
      showErrorToast(orderText('common.error.invalid_params'));
      context.navigator?.goBack();
    });
    return () => cancelAnimationFrame(frame);
  }, [invalid, context]);
  return invalid;
}
