import { PlatformHeaderTheme } from '@/goods/services';

let theme: PlatformHeaderTheme | null = null;

/** The white header of the Douyin and Kuaishou channels, made once. */
export function whiteHeaderTheme(): PlatformHeaderTheme {
  theme ??= PlatformHeaderTheme.fromBrandColor(0xffffffff);
  return theme;
}
