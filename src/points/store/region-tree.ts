import { fetchStaticData, StaticDataName } from '@/app/settings/static-data';
import { AddressItem } from '@/app/widgets/picker/address-item';
import type { ApiResponse } from '@/net/api-response';

/** The region tree of the shipping forms (cache first). */
export function fetchRegionTree(): Promise<ApiResponse<AddressItem[]>> {
  return fetchStaticData(StaticDataName.address, AddressItem.listFromJson);
}
