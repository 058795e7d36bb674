import type { TextGroup } from './text-node';
import common from './texts/common.json';
import account from './texts/account.json';
import home from './texts/home.json';
import goods from './texts/goods.json';
import channels from './texts/channels.json';
import search from './texts/search.json';
import share from './texts/share.json';
import orders from './texts/orders.json';
import wallet from './texts/wallet.json';
import points from './texts/points.json';
import freeorder from './texts/freeorder.json';
import life from './texts/life.json';
import settings from './texts/settings.json';
import services from './texts/services.json';

/**
 * The built-in text table: section name → nested groups → texts. Each JSON file holds the sections
 * of one feature area; a section lives in exactly one file.
 */
export const builtInTextTable: TextGroup = Object.freeze({
  ...common,
  ...account,
  ...home,
  ...goods,
  ...channels,
  ...search,
  ...share,
  ...orders,
  ...wallet,
  ...points,
  ...freeorder,
  ...life,
  ...settings,
  ...services,
});
