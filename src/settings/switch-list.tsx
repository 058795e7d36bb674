import { useEffect } from 'react';
import { List, Switch } from 'antd-mobile';
import type { Subject } from 'rxjs';
import { showErrorToast } from '@/ui/overlay/toast';
import './switch-list.css';

export interface SwitchRowProps {
  title: string;
  description?: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
  testId: string;
}

/** One settings row with a switch that shows the stored value. */
export function SwitchRow({ title, description, checked, disabled, onChange, testId }: SwitchRowProps) {
  return (
    <List.Item
      description={description}
      extra={<Switch checked={checked} disabled={disabled} onChange={onChange} data-testid={testId} />}
    >
      {title}
    </List.Item>
  );
}

/** Says "操作失败" whenever a switch's write did not store its value. */
export function useWriteFailureToast(failed: Subject<void>): void {
  useEffect(() => {
    const sub = failed.subscribe(() => showErrorToast('操作失败'));
    return () => sub.unsubscribe();
  }, [failed]);
}
