import { field } from '@/models/record';
import { categoryHeadFields, categoryRangeFields, categorySeoFields } from './categoryFields';

/**
 * The keys of a category of the JD, Pinduoduo, VIP-shop and Suning channels' flat category lists,
 * in order; a sub-category names its parent by `pid` (0: top).
 */
export const channelCategorySchema = [
  ...categoryHeadFields,
  ...categoryRangeFields,
  ...categorySeoFields,
  field.int('status'),
  field.int('sort'),
] as const;
