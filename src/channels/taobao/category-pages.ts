// The category browser and the sub-category goods page, loaded together with the first of them.
export { TaobaoCatePage } from './category/taobao-cate-page';
export { TaobaoSubgoodPage } from './subgood/taobao-subgood-page';
