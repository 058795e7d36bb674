// The home feature as other features see it.

export {
  AdSlotController,
  LoadAdsByIds,
  AdStatusModel,
  AdSlotsState,
  AdItem,
  AdEvent,
  fetchAds,
  AD_SLOT_IDS,
  AD_LIST_PATH,
} from './ad-slots';
