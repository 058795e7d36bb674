/** What start-up plugs in of local life, loaded with its first use as one chunk. */
export { openFavoriteDeal } from '@/life/detail/favorite-opener';
export { LifePage } from '@/life/page/life-page';
import { LocationService } from '@/life/location/location-service';

export const requestLocation = (highAccuracy: boolean, needAddress: boolean) =>
  LocationService.instance.requestLocation(highAccuracy, needAddress);
