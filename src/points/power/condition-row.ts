/** One upgrade condition as its row shows it, from the required count R and the missing count M. */
export interface ConditionRowModel {
  completed: boolean;
  /** R − M; negative when the backend reports more missing than required. */
  done: number;
  required: number;
  /** Share of the bar, 0..1. */
  fill: number;
}

export function conditionRow(required: number, missing: number): ConditionRowModel {
  const percent = required > 0 ? ((required - missing) * 100) / required : 100;
  return {
    completed: missing === 0,
    done: required - missing,
    required,
    fill: Math.min(100, Math.max(0, percent)) * 0.01,
  };
}

/** A decimal written as the shortest text that reads back the same, whole numbers with ".0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
