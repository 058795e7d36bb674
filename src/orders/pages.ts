// The order pages load as one chunk: one import site keeps the start-up route table small.
export { MyOrderPage } from './my-order-page';
export { MyEarningsPage } from './earnings/my-earnings-page';
export { MemberStatisticsPage } from './earnings/member-statistics-page';
export { MemberOrderPage } from './earnings/member-order-page';
export { FindOrderPage } from './find-order/find-order-page';
export { InviteEarningsPage } from './invite-earnings/invite-earnings-page';
