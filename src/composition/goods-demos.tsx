// Test builds only: the goods demo pages, with the channel requests they take sample goods from.
import { JingdongApi } from '@/channels/jingdong/jingdong-api';
import { HotRecommendCard } from '@/channels/taobao/hot-recommend/hot-recommend-card';
import { TaobaoApi } from '@/channels/taobao/taobao-api';
import { installDemoGoodsRequests } from '@/goods/demo-requests';
import '@/goods/demo-page';
import '@/goods/list/demo-channel-list';

installDemoGoodsRequests({
  taobaoChoiceGoods: (page) => TaobaoApi.getTaobaoChoiceGoods(page),
  taobaoCategories: () => TaobaoApi.getTaobaoCategoryList(),
  taobaoHotRecommend: (cid) => TaobaoApi.fetchHotRecommend(cid),
  jingdongCategoryGoods: (cid, page, sort) => JingdongApi.getCategoryGoods(cid, page, sort),
  hotRecommendCard: (good, index) => <HotRecommendCard good={good} index={index} />,
});
