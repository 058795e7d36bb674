/**
 * Test builds only: runs the location service's permission flow from a browser test before the
 * life page exists. Release builds never import this module.
 */
import { exposeTestControls } from '@/platform/testHook';
import { LocationService } from './location-service';

declare module '@/platform/testHook' {
  interface TestControls {
    lifeLocation: {
      /** `LocationService.getLocationInfo` on the root navigator, as its JSON form. */
      getLocationInfo(): Promise<Record<string, unknown>>;
    };
  }
}

exposeTestControls('lifeLocation', {
  getLocationInfo: async () =>
    (await LocationService.instance.getLocationInfo()).toJson() as Record<string, unknown>,
});
