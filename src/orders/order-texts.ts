import { textsWithWordings } from '@/core/i18n/text-or';

/** Wordings for the order keys the text table has no text for. */
const WORDINGS: Record<string, string> = {
  'order.privacy_protection': '买家已开启隐私保护',
  'order.refund_info': '退款信息',
  'order.refund_info_title': '退款信息',
  'order.refund_time': '退款时间',
  'order.refund_amount': '退款金额',
  'order.parent_order_number_with_colon': '父订单号:',
  'order.sub_order_number_with_colon': '子订单号:',
  'order.parent_order_copied': '父订单号已复制: ',
  'order.sub_order_copied': '子订单号已复制: ',
  'order.presale_tooltip_content': '预售订单，请以结算数据为准。',
  'order.bijia_dialog_title': '什么是拼多多比价？',
  'order.bijia_tooltip_content':
    '拼多多会比较同一商品在不同渠道的价格，若判定您在其他渠道看到过更低的价格，本单会成为比价订单，可能不计或少计收益。',
  'order.how_to_avoid_bijia': '如何避免触发比价？',
  'order.avoid_bijia_method_1': '1. 下单前不要在其他平台或渠道搜索、浏览同款商品。',
  'order.avoid_bijia_method_2': '2. 通过本应用领券后直接下单，不要把商品链接复制到其他渠道比价。',
  'order.what_to_do_next': '接下来怎么做？',
  'order.bijia_suggestion_1': '1. 已经下单的比价订单无法撤销，请以结算数据为准。',
  'order.bijia_suggestion_2': '2. 之后购买同款商品，请直接通过本应用下单。',
  'order.bijia_suggestion_3': '3. 清除拼多多应用的搜索记录后再领券购买。',
  'order.bijia_suggestion_4': '4. 如有疑问，请联系客服处理。',
  'order.i_understand': '我已了解',
  'common.error.invalid_params': '参数错误，请返回重试',
};

/** An order text: the table's, or our wording for a key the table lacks. */
export const orderText = textsWithWordings(WORDINGS);
