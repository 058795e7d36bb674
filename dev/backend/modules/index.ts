import type { BackendApi } from '../api';
import faults from './faults';
import system from './system';
import settings from './settings';
import report from './report';
import analytics from './analytics';
import account from './account';
import theme from './theme';
import ads from './ads';
import accountPages from './account-pages';
import devUser from './dev-user';
import devWechat from './dev-wechat';
import freeorder from './freeorder';
import wallet from './wallet';
import inviteStore from './invite-store';
import points from './points';
import sign from './sign';
import taobao from './taobao';
import goodsLists from './goods-lists';
import ranking from './ranking';
import flashGoods from './flash-goods';
import taobaoAuth from './taobao-auth';
import memberLevel from './member-level';
import posterTemplates from './poster-templates';
import feed from './feed';
import life from './life';
import shareGoods from './share-goods';
import parse from './parse';
import privacy from './privacy';
import orders from './orders';
import inviteEarnings from './invite-earnings';
import activities from './activities';
import takeout from './takeout';
import search from './search';
import uploads from './uploads';
import team from './team';
import jingdong from './jingdong';
import appVersion from './app-version';
import help from './help';
import orderLists from './order-lists';
import taobaoDetail from './taobao-detail';
import authorisationLinks from './authorisation-links';
import buyMessages from './buy-messages';
import home from './home';
import pinduoduo from './pinduoduo';
import vip from './vip';
import suning from './suning';
import videoChannels from './video-channels';
import kefu from './kefu';
import dygood from './dygood';
import messages from './messages';

/** One module per API area; each registers its own handlers. */
export const modules: ReadonlyArray<(b: BackendApi) => void> = [
  faults,
  system,
  settings,
  report,
  analytics,
  // before account: it settles the accounts whose cancellation time is up before any login
  accountPages,
  account,
  theme,
  ads,
  devUser,
  devWechat,
  freeorder,
  wallet,
  inviteStore,
  points,
  sign,
  privacy,
  taobao,
  goodsLists,
  ranking,
  flashGoods,
  taobaoAuth,
  memberLevel,
  posterTemplates,
  feed,
  life,
  orders,
  inviteEarnings,
  activities,
  takeout,
  shareGoods,
  search,
  parse,
  uploads,
  team,
  jingdong,
  appVersion,
  help,
  orderLists,
  taobaoDetail,
  pinduoduo,
  vip,
  suning,
  videoChannels,
  kefu,
  messages,
  authorisationLinks,
  buyMessages,
  dygood,
  home,
];
