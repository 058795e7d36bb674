import { field } from '@/models/record';

/*
 * Runs of keys that every category record carries in the same order. The records differ only in
 * what stands between them (the Taobao-family record adds `shoptype` and `topic` and moves
 * `status`), so each record's table is spelled out from these runs and its own keys.
 */

/** The category itself: id, parent, pictures and the words that pick its goods. */
export const categoryHeadFields = [
  field.int('id'),
  field.str('name'),
  field.int('pid'),
  field.str('spid'),
  field.str('pic'),
  field.str('classpic'),
  field.str('inwords'),
  field.str('nowords'),
] as const;

/** Price and sales bounds of the goods it lists, and its place in the list. */
export const categoryRangeFields = [
  field.double('sprice'),
  field.double('eprice'),
  field.int('svolume'),
  field.int('evolume'),
  field.int('orderid'),
] as const;

export const categorySeoFields = [
  field.str('seo_title'),
  field.str('seo_keywords'),
  field.str('seo_desc'),
] as const;
