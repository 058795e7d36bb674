import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  AppOutline,
  AppstoreOutline,
  BillOutline,
  FireFill,
  GiftOutline,
  HeartOutline,
  MessageOutline,
  MovieOutline,
  QuestionCircleOutline,
  ReceiptOutline,
  SearchOutline,
  ShopbagOutline,
  SoundOutline,
  SystemQRcodeOutline,
  TravelOutline,
  TruckOutline,
  UserContactOutline,
  UserOutline,
  VideoOutline,
} from 'antd-mobile-icons';

/**
 * Fixture icons as the toolkit's glyphs, never lettering: tab and order-entry icons are a bare
 * glyph (grey, or the brand red for the selected "_on" variant; the app tints order entries);
 * other entry icons and the logos are a white glyph on a rounded square whose colour comes from
 * the name.
 */
const GLYPHS: Readonly<Record<string, ComponentType>> = {
  tab_home: AppOutline,
  tab_tops: FireFill,
  tab_friend: MessageOutline,
  tab_my: UserOutline,
  favorite: HeartOutline,
  findorder: SearchOutline,
  help: QuestionCircleOutline,
  kefu: UserContactOutline,
  meituan: TruckOutline,
  ele: TruckOutline,
  lifepriv: GiftOutline,
  order_tb: BillOutline,
  order_jd: ReceiptOutline,
  order_pdd: ShopbagOutline,
  order_member: UserOutline,
  life_music: SoundOutline,
  life_takeout: TruckOutline,
  life_taxi: TravelOutline,
  life_video: VideoOutline,
  life_video_banner: MovieOutline,
  mp_qr: SystemQRcodeOutline,
  wx_qr: SystemQRcodeOutline,
  ad_mini: AppstoreOutline,
  logo: ShopbagOutline,
  mini_logo: ShopbagOutline,
};

const BRAND = '#ef3d5e';
const TAB_GREY = '#999999';

const hueOf = (name: string) => [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);

/** The glyph's drawing: the inner part of its 48×48 SVG. */
function glyphBody(glyph: ComponentType): string {
  const svg = renderToStaticMarkup(createElement(glyph));
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

const cache = new Map<string, string>();

/** The SVG of the fixture icon `name` (without extension). */
export function glyphIconSvg(name: string): string {
  const known = cache.get(name);
  if (known) return known;
  const on = name.endsWith('_on');
  const base = name.replace(/_on$/, '');
  const glyph = GLYPHS[base] ?? ShopbagOutline;
  const body = glyphBody(glyph);
  const svg =
    base.startsWith('tab_') || base.startsWith('order_')
      ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" color="${on ? BRAND : TAB_GREY}">${body}</svg>`
      : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="2" y="2" width="44" height="44" rx="12" fill="${
          base.endsWith('logo') ? BRAND : `hsl(${hueOf(base)},60%,58%)`
        }"/><g transform="translate(10 10) scale(0.5833)" color="#ffffff">${body}</g></svg>`;
  cache.set(name, svg);
  return svg;
}
