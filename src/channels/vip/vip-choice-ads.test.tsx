// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelChoiceList } from '@/channels/common/services';
import { AdSlotController, LoadAdsByIds } from '@/ads/services';
import { withLocalBackend } from '@/net/testing/backend-hooks';
import { mount, settle, type Mounted } from '@/ui/testing/dom';
import { VIP_CHANNEL } from './page/vip-channel';

describe('VIP-shop choice list ads', () => {
  withLocalBackend();
  let view: Mounted | null = null;
  afterEach(() => {
    view?.unmount();
    view = null;
    vi.restoreAllMocks();
  });

  it('asks both positions once at start, and the banner and the grid each run their reload with one id', async () => {
    const sent: string[] = [];
    // the events only: what the ad answers are does not matter here
    vi.spyOn(AdSlotController.prototype, 'add').mockImplementation((event) => {
      if (event instanceof LoadAdsByIds) sent.push(event.ids.join('+'));
    });
    view = mount(<ChannelChoiceList channel={VIP_CHANNEL} categoryId={0} allCategories={[]} />);
    await settle(50);
    expect(sent.sort()).toEqual(['ad_035', 'ad_035+ad_040', 'ad_040']);
  });
});
