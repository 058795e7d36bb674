import { Toast } from 'antd-mobile';

/** Red error notice of the pickers. */
export function pickerErrorToast(message: string): void {
  Toast.show({ content: message, icon: 'fail' });
}
