// The yardstick of the start-up measurement: a bare page on the same libraries that fetches
// and shows one goods list, with nothing of the app's own.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, List, NavBar, PullToRefresh, SearchBar, TabBar, unstableSetRender } from 'antd-mobile';
import { AppOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import axios from 'axios';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

interface Goods {
  id: number;
  title: string;
  price: number;
  img_url: string;
}

const api = axios.create({
  baseURL: import.meta.env.VITE_API_BASE_URL || 'http://127.0.0.1:8787/',
  headers: { appkey: import.meta.env.VITE_APP_KEY || 'KzWqMbLfN' },
});

async function loadGoods(): Promise<Goods[]> {
  const res = await api.get<{ code: number; data?: { list?: Goods[] } }>('v1/fbtb/goodlist', {
    params: { cid: 1, p: 1 },
  });
  return res.data.data?.list ?? [];
}

function GoodsPage() {
  const [goods, setGoods] = useState<Goods[]>([]);
  useEffect(() => {
    void loadGoods().then(setGoods);
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar back={null}>好物</NavBar>
      <div style={{ padding: '8px 12px' }}>
        <SearchBar placeholder="搜索商品" />
      </div>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <PullToRefresh onRefresh={async () => setGoods(await loadGoods())}>
          <List data-testid="bare-goods">
            {goods.map((g) => (
              <List.Item
                key={g.id}
                prefix={<Image src={g.img_url} width={64} height={64} fit="cover" lazy />}
                description={`¥${g.price}`}
              >
                {g.title}
              </List.Item>
            ))}
          </List>
        </PullToRefresh>
      </div>
      <TabBar data-testid="bare-tab-bar">
        <TabBar.Item key="home" icon={<AppOutline />} title="首页" />
        <TabBar.Item key="list" icon={<UnorderedListOutline />} title="分类" />
        <TabBar.Item key="me" icon={<UserOutline />} title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<GoodsPage />);
