import type { ShopType } from '@/models/shopType';
import { ShopIconType, platformIconAsset } from '@/models/shopType';
import { numberValue, plainText, sharePlatform, type ShareMap } from '../good/share-data';

/** What a goods poster shows, taken from the share page's goods and link maps. */
export class GoodsPosterData {
  constructor(
    readonly imageUrl: string,
    readonly title: string,
    readonly price: number,
    readonly listPrice: number | null,
    readonly couponPrice: number | null,
    readonly platform: ShopType,
    /** The text the QR code holds: the share link, else the buy link. */
    readonly qrText: string,
    /** A QR picture the backend made, used when it loads. */
    readonly qrImageUrl: string | null,
    readonly headerPic: string,
    readonly userName: string,
    /** Asset path of the platform's square logo; empty for a platform without one. */
    readonly platformIcon: string,
  ) {
    Object.freeze(this);
  }

  /** From the page's maps; the goods map already carries the sharer's "header_pic" and "user_name". */
  static fromGoods(goodInfo: ShareMap, goodLink: ShareMap): GoodsPosterData {
    const platform = sharePlatform(goodInfo);
    // an empty share link must not hide the buy link
    const qrText = plainText(goodLink['share_click_url']) || plainText(goodInfo['click_url']);
    const qr = goodLink['qr_code_url'];
    return new GoodsPosterData(
      plainText(goodInfo['img_url']),
      plainText(goodInfo['title']),
      numberValue(goodInfo['price']) ?? 0,
      numberValue(goodInfo['org_price']),
      numberValue(goodInfo['coup_price']),
      platform,
      qrText,
      qr === undefined || qr === null ? null : plainText(qr),
      plainText(goodInfo['header_pic']),
      plainText(goodInfo['user_name']),
      platformIconAsset(platform, ShopIconType.square),
    );
  }
}
