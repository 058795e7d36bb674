import { I18n } from '@/core/i18n/i18n';
import { MemberOrderArgs } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { OrdersView } from '../my-order-page';
import { useCloseWithoutMember } from './member-args';
import { readMemberArgs } from './member-stats-state';
import { useState } from 'react';
import '../orders.css';

/** One team member's orders: per platform, with the member's totals, search and status tabs. */
export function MemberOrderPage({ args }: { args?: unknown }) {
  const [{ guid, dtype }] = useState(() =>
    readMemberArgs(args, MemberOrderArgs.fromMap, new MemberOrderArgs(0, ''), '成员订单页'),
  );
  const invalid = useCloseWithoutMember(guid);
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={I18n.translate('order.memberorder.title')}
      body={
        <div className="order-page" data-testid="member-order-page">
          {/* guid 0 would be the whole team's orders: nothing is asked before the page closes */}
          {!invalid && <OrdersView kind="member" guid={guid} initialPlatform={dtype} />}
        </div>
      }
    />
  );
}
