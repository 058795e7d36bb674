import { relativeLuminance } from '@/ui/icons';

/** Brand colours of the channels whose headers wear the theme (0xAARRGGBB). */
export const CHANNEL_BRAND_COLORS = Object.freeze({
  taobao: 0xffff5b00,
  jingdong: 0xfff23030,
  pinduoduo: 0xffe40823,
  suning: 0xffffdb47,
  vip: 0xfff1248b,
});
export type ThemedChannel = keyof typeof CHANNEL_BRAND_COLORS;

const WHITE = 0xffffffff;

/**
 * The colours of a channel header drawn on its brand colour (0xAARRGGBB values): dark text on a
 * light brand colour, white text on a dark one, so the search box and platform switch stay readable.
 */
export class PlatformHeaderTheme {
  private constructor(
    readonly brandColor: number,
    readonly isLight: boolean,
    readonly foregroundColor: number,
    readonly searchFillColor: number,
    readonly hintColor: number,
    readonly secondaryColor: number,
    readonly surfaceColor: number,
    readonly shadowColor: number,
    /** Drawn over a 30 % tint of itself where a platform icon fails to load. */
    readonly placeholderColor: number,
  ) {
    Object.freeze(this);
  }

  /** Light variant when the sRGB relative luminance is above 0.5, dark otherwise. */
  static fromBrandColor(brand: number): PlatformHeaderTheme {
    const brandColor = brand >>> 0;
    return relativeLuminance(brandColor) > 0.5
      ? new PlatformHeaderTheme(
          brandColor,
          true,
          0xdd000000,
          0x0d000000,
          0x8a000000,
          0x8a000000,
          WHITE,
          0x1a000000,
          0xff9e9e9e,
        )
      : new PlatformHeaderTheme(
          brandColor,
          false,
          WHITE,
          0x26ffffff,
          0xb3ffffff,
          0xb3ffffff,
          WHITE,
          0x33000000,
          0xb3ffffff,
        );
  }

  private static readonly channels = new Map<ThemedChannel, PlatformHeaderTheme>();

  /** The channel's theme, made on first use and kept for the life of the app. */
  static of(channel: ThemedChannel): PlatformHeaderTheme {
    let theme = PlatformHeaderTheme.channels.get(channel);
    if (!theme) {
      theme = PlatformHeaderTheme.fromBrandColor(CHANNEL_BRAND_COLORS[channel]);
      PlatformHeaderTheme.channels.set(channel, theme);
    }
    return theme;
  }

  static get taobao(): PlatformHeaderTheme {
    return PlatformHeaderTheme.of('taobao');
  }
  static get jingdong(): PlatformHeaderTheme {
    return PlatformHeaderTheme.of('jingdong');
  }
  static get pinduoduo(): PlatformHeaderTheme {
    return PlatformHeaderTheme.of('pinduoduo');
  }
  static get suning(): PlatformHeaderTheme {
    return PlatformHeaderTheme.of('suning');
  }
  static get vip(): PlatformHeaderTheme {
    return PlatformHeaderTheme.of('vip');
  }
}
