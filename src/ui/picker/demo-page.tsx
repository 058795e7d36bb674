/**
 * Test builds only: a page that puts the pickers, a guide and the gallery on screen so browser
 * tests can drive them before any feature page uses them. Reached through
 * `window.__appTestHook.widgetsDemo.open(section)`; release builds never import this module.
 */
import { useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { fetchStaticData, StaticDataName } from '@/net/static-data';
import { StorageService } from '@/core/storage/storage-service';
import { exposeTestControls } from '@/platform/testHook';
import { PageRoute, StackNavigator, useNavigationContext } from '@/routing/navigator';
import { showImageGallery } from '../gallery/image-gallery-view';
import { FeatureGuide, GuideShapes, GuideStep } from '../guide';
import { AddressItem, regionPathText } from './address-item';
import { CalendarDatePicker } from './calendar-date-picker';
import type { DateRange } from './calendar-model';
import { TextController } from '../text-controller';
import { pickerLastYear } from './month';
import { showRegionPicker } from './region-picker';
import { SearchMonthBar } from './search-month-bar';

type Section = 'pickers' | 'guide';

declare module '@/platform/testHook' {
  interface TestControls {
    widgetsDemo: { open(section: Section): Promise<void>; close(): void };
  }
}

const ymd = (d: Date | null) =>
  d
    ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    : '-';

function PickersDemo() {
  const [controller] = useState(() => new TextController());
  const [searches, setSearches] = useState<string[]>([]);
  const [region, setRegion] = useState<AddressItem[]>([]);
  const [regionError, setRegionError] = useState('');
  const [range, setRange] = useState<DateRange | null>(null);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const pending = useRef<DateRange | null>(null);
  const lastYear = pickerLastYear();
  const navigation = useNavigationContext();

  const pickRegion = async () => {
    const res = await fetchStaticData(StaticDataName.address, AddressItem.listFromJson);
    if (res.code !== 0 || !res.data || res.data.length === 0) {
      setRegionError('地址数据加载中，请稍后重试');
      return;
    }
    const chosen = await showRegionPicker(navigation, res.data, region);
    if (chosen) setRegion(chosen);
  };

  const openGallery = async () => {
    void showImageGallery(navigation, {
      images: [swatchUrl('#3a7bd5', '图片 1'), swatchUrl('#00a36c', '图片 2')],
      poster: await swatchBytes('#ef3d5e', '海报'),
      showPoster: true,
      initialIndex: 0,
      shareText: '示例文案',
      shareTitle: '示例标题',
      shareDescription: '示例描述',
    });
  };

  return (
    <div style={{ padding: 12 }}>
      <h3>订单搜索</h3>
      <SearchMonthBar
        controller={controller}
        onSearch={(k, s, e) => setSearches((l) => [...l, `"${k}" ${ymd(s)} ${ymd(e)}`])}
        onClear={() => setSearches((l) => [...l, 'clear'])}
        hintText="请输入标题或订单编号"
        pickerTitle={<span style={{ fontSize: 16 }}>付款时间</span>}
        pressEffect
        focusHighlight
      />
      <pre data-testid="search-log">{searches.join('\n')}</pre>

      <h3>收货地区</h3>
      <button type="button" data-testid="pick-region" onClick={() => void pickRegion()}>
        选择地区
      </button>
      <div data-testid="region-result">{regionPathText(region) || regionError}</div>

      <h3>日期范围</h3>
      <button
        type="button"
        data-testid="pick-range"
        onClick={() => {
          pending.current = range;
          setCalendarOpen(true);
        }}
      >
        选择日期
      </button>
      <div data-testid="range-result">{range ? `${ymd(range.start)} ~ ${ymd(range.end)}` : ''}</div>
      <Popup
        visible={calendarOpen}
        onMaskClick={() => setCalendarOpen(false)}
        bodyStyle={{ borderRadius: '12px 12px 0 0' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px 0' }}>
          <button type="button" onClick={() => setCalendarOpen(false)}>
            取消
          </button>
          <button
            type="button"
            data-testid="range-ok"
            onClick={() => {
              setRange(pending.current);
              setCalendarOpen(false);
            }}
          >
            确定
          </button>
        </div>
        <CalendarDatePicker
          firstDate={new Date(2020, 0, 1)}
          lastDate={new Date(lastYear, 11, 31)}
          currentDate={new Date()}
          initialRange={range}
          onRangeSelected={(r) => {
            pending.current = r;
          }}
        />
      </Popup>

      <h3>图片浏览</h3>
      <button type="button" data-testid="open-gallery" onClick={() => void openGallery()}>
        查看海报与图片
      </button>
    </div>
  );
}

function GuideDemo() {
  const copy = useRef<HTMLButtonElement>(null);
  const edit = useRef<HTMLButtonElement>(null);
  const steps = [
    new GuideStep(copy, '复制邀请码', '点击这里复制您的邀请码', GuideShapes.rounded(12)),
    new GuideStep(edit, '修改邀请码', '点击这里修改您的邀请码'),
  ];
  return (
    <FeatureGuide steps={steps} storageKey="widgets_demo_guide_shown" autoShow>
      <div style={{ padding: 12 }}>
        <h3>邀请好友</h3>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 240 }}>
          <button ref={copy} type="button" data-testid="copy-code" style={{ padding: '8px 16px' }}>
            复制邀请码
          </button>
          <button
            ref={edit}
            type="button"
            data-testid="edit-code"
            style={{ padding: 12, borderRadius: '50%' }}
          >
            改
          </button>
        </div>
      </div>
    </FeatureGuide>
  );
}

/** A coloured 600×800 picture with a label, as a PNG. */
function drawSwatch(color: string, label: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 800;
  const g = canvas.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, 600, 800);
  g.fillStyle = '#fff';
  g.font = 'bold 64px sans-serif';
  g.textAlign = 'center';
  g.fillText(label, 300, 420);
  return canvas;
}

function swatchUrl(color: string, label: string): string {
  return drawSwatch(color, label).toDataURL('image/png');
}

async function swatchBytes(color: string, label: string): Promise<Uint8Array> {
  const blob = await new Promise<Blob>((resolve) =>
    drawSwatch(color, label).toBlob((b) => resolve(b!), 'image/png'),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

let mounted: { root: Root; host: HTMLElement } | null = null;

function close() {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.host.remove();
  mounted = null;
}

exposeTestControls('widgetsDemo', {
  async open(section) {
    close();
    // Start-up loads the store in the app; the demo stands on its own.
    await StorageService.init();
    const host = document.createElement('div');
    host.className = 'widgets-demo';
    host.dataset.testid = 'widgets-demo';
    Object.assign(host.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '900',
      background: '#f5f5f5',
    });
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <StackNavigator
        browserHistory={false}
        backButton={false}
        onGenerateRoute={(settings) =>
          settings.name === '/'
            ? new PageRoute(() => (section === 'guide' ? <GuideDemo /> : <PickersDemo />), settings)
            : null
        }
      />,
    );
    mounted = { root, host };
  },
  close,
});
