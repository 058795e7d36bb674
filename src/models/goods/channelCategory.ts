import { field } from '@/models/record';

/**
 * The keys of a category of the JD, Pinduoduo, VIP-shop and Suning channels' flat category lists,
 * in order; a sub-category names its parent by `pid` (0: top).
 */
export const channelCategorySchema = [
  field.int('id'),
  field.str('name'),
  field.int('pid'),
  field.str('spid'),
  field.str('pic'),
  field.str('classpic'),
  field.str('inwords'),
  field.str('nowords'),
  field.double('sprice'),
  field.double('eprice'),
  field.int('svolume'),
  field.int('evolume'),
  field.int('orderid'),
  field.str('seo_title'),
  field.str('seo_keywords'),
  field.str('seo_desc'),
  field.int('status'),
  field.int('sort'),
] as const;
