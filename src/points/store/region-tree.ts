import { fetchStaticData, StaticDataName } from '@/net/static-data';
import { AddressItem } from '@/ui/picker/address-item';
import type { ApiResponse } from '@/net/api-response';

/** The region tree of the shipping forms (cache first). */
export function fetchRegionTree(): Promise<ApiResponse<AddressItem[]>> {
  return fetchStaticData(StaticDataName.address, AddressItem.listFromJson);
}
