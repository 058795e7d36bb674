// The orders and earnings feature as other features see it.

export {
  IncomeStatistics,
  INCOME_STATISTICS_KEYS,
  INCOME_PERIODS,
  INCOME_PLATFORMS,
  parseAmount,
  type IncomeAmountKey,
  type IncomeCountKey,
} from './income-statistics';
export { UserApi } from './user-api';
export { platformColor } from './order-format';
