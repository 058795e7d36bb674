export { CategoryModel } from './categoryModel';
export { CORE_GOOD_KEYS } from './fields';
export { GoodCategory } from './goodCategory';
export { JingdongCoupon, JingdongGood } from './jingdongGood';
export { PinduoduoGood } from './pinduoduoGood';
export { PricePathStep } from './pricePathStep';
export { SubCategoryItem } from './subCategoryItem';
export { SuningGood } from './suningGood';
export { TaobaoGood } from './taobaoGood';
export { UnifiedGood } from './unifiedGood';
export { DouyinGood, KuaishouGood } from './videoGood';
export { VipGood } from './vipGood';

import type { JingdongGood } from './jingdongGood';
import type { PinduoduoGood } from './pinduoduoGood';
import type { SuningGood } from './suningGood';
import type { TaobaoGood } from './taobaoGood';
import type { DouyinGood, KuaishouGood } from './videoGood';
import type { VipGood } from './vipGood';

/** Any platform's goods record. */
export type PlatformGood =
  TaobaoGood | JingdongGood | PinduoduoGood | SuningGood | VipGood | DouyinGood | KuaishouGood;
