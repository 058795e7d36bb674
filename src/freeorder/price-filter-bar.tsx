import { useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { sanitizePriceInput } from '@/core/utils/inputFormatters';
import { showErrorToast } from '@/ui/overlay/toast';
import { PriceRange } from './goods-source';

/** A bound as the input first shows it: a whole number, or empty for no bound. */
export const boundText = (bound: number): string => (bound > 0 ? Math.round(bound).toFixed(0) : '');

/** A bound as typed: empty is 0, otherwise a number not below 0, else null. */
function parseBound(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export type PriceConfirmOutcome =
  { kind: 'error'; message: string } | { kind: 'unchanged' } | { kind: 'changed'; range: PriceRange };

/** The confirm button's decision for the two typed bounds against the bar's current range. */
export function confirmPriceRange(
  startText: string,
  endText: string,
  current: PriceRange,
): PriceConfirmOutcome {
  const start = parseBound(startText);
  if (start === null) return { kind: 'error', message: I18n.translate('md.filter.invalid_start_price') };
  const end = parseBound(endText);
  if (end === null) return { kind: 'error', message: I18n.translate('md.filter.invalid_end_price') };
  if (start > 0 && end > 0 && start > end) {
    return { kind: 'error', message: I18n.translate('md.filter.price_range_error') };
  }
  const range = new PriceRange(start, end);
  return range.equals(current) ? { kind: 'unchanged' } : { kind: 'changed', range };
}

export interface PriceFilterBarProps {
  range: PriceRange;
  onChanged: (range: PriceRange) => void;
  primaryColor: string;
}

/** The price strip over a goods list: two bounds and a confirm button. */
export function PriceFilterBar({ range, onChanged, primaryColor }: PriceFilterBarProps) {
  const [start, setStart] = useState(() => boundText(range.start));
  const [end, setEnd] = useState(() => boundText(range.end));
  const [current, setCurrent] = useState(range);
  const confirm = () => {
    const outcome = confirmPriceRange(start, end, current);
    if (outcome.kind === 'error') showErrorToast(outcome.message);
    if (outcome.kind !== 'changed') return;
    setCurrent(outcome.range);
    onChanged(outcome.range);
  };
  const input = (value: string, set: (v: string) => void, hint: string, testId: string) => (
    <input
      className="md-filter__input"
      data-testid={testId}
      value={value}
      inputMode="decimal"
      placeholder={I18n.translate(hint)}
      onChange={(e) => set(sanitizePriceInput(e.target.value))}
    />
  );
  return (
    <div className="md-filter" data-testid="md-price-filter">
      <span className="md-filter__chip">{I18n.translate('md.filter.price_filter')}</span>
      {input(start, setStart, 'md.filter.min_price_hint', 'md-price-start')}
      <span className="md-filter__to">{I18n.translate('md.filter.to')}</span>
      {input(end, setEnd, 'md.filter.max_price_hint', 'md-price-end')}
      <button
        type="button"
        className="md-filter__confirm"
        data-testid="md-price-confirm"
        style={{ background: primaryColor }}
        onClick={confirm}
      >
        {I18n.translate('md.filter.confirm')}
      </button>
    </div>
  );
}
