import { Toast } from 'antd-mobile';

export function shareSuccessToast(message: string): void {
  Toast.show({ content: message, icon: 'success' });
}

export function shareErrorToast(message: string): void {
  Toast.show({ content: message, icon: 'fail' });
}
