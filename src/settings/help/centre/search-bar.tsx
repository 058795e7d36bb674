/*
 * Turns the app bar's title into a search field and back with one animation value between 0 and 1.
 * A toggle starts a run of animation frames that moves this value, and each render derives the
 * field's width and the three opacities from it through cubic-bezier curves. Enter submits the
 * trimmed text to `onSearch` and closes the bar. The open flag and the animation value live in
 * both state and refs: state drives rendering, refs give the frame callbacks the current values.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { CloseCircleFill, CloseOutline, SearchOutline } from 'antd-mobile-icons';

/** Point of a CSS cubic-bezier timing curve at progress `x` (0…1). */
export function cubicBezierAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // One coordinate of the curve at parameter `s`. The end points are fixed at 0 and 1, so the
  // start point's term vanishes and the last one is just `s ** 3`.
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // Searches for the `s` whose horizontal coordinate is `x`. Halving works because that coordinate
  // never falls as `s` grows when `x1` and `x2` lie in 0…1. Forty halvings leave a span below
  // 1e-12. With (0.42, 0, 0.58, 1) and x = 0.5, `s` comes to 0.5 and the result is 0.5.
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

type Curve = (x: number) => number;
const bezier =
  (x1: number, y1: number, x2: number, y2: number): Curve =>
  (x) =>
    cubicBezierAt(x1, y1, x2, y2, x);
const EASE_IN_OUT = bezier(0.42, 0, 0.58, 1);
const EASE_IN = bezier(0.42, 0, 1, 1);
const EASE_OUT = bezier(0, 0, 0.58, 1);

/** A curve run over part of the animation only: 0 before `begin`, 1 after `end`. */
const interval =
  (begin: number, end: number, curve: Curve): Curve =>
  (t) =>
    curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));

export const SEARCH_BAR_MS = 300;

/** The four values the bar's one animation drives, at animation value `t` (0 collapsed, 1 open). */
export function searchBarValues(t: number) {
  // The phases overlap in part: the width grows over the whole run, the button is gone at t = 0.2,
  // the field begins to show after 0.3 and the title has vanished at 0.7. Closing passes through
  // the same values backwards.
  return {
    widthFactor: EASE_IN_OUT(t),
    fieldOpacity: interval(0.3, 1, EASE_IN)(t),
    titleOpacity: 1 - interval(0, 0.7, EASE_OUT)(t),
    buttonOpacity: 1 - interval(0, 0.2, EASE_OUT)(t),
  };
}

export interface HelpSearchBarProps {
  title: string;
  hint: string;
  onSearch: (keyword: string) => void;
}

/** The app bar's title that opens into a search field. */
export function HelpSearchBar({ title, hint, onSearch }: HelpSearchBarProps) {
  const [expanded, setExpanded] = useState(false);
  const expandedRef = useRef(false);
  const [t, setT] = useState(0);
  const tRef = useRef(0);
  const frame = useRef(0);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // Stops a run still in progress when the bar unmounts.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  /** Runs the animation from where it stands to `to`; `done` once it got there. */
  const run = (to: number, done?: () => void) => {
    // Only one run may move the value. The cancelled run never reaches its `done`.
    cancelAnimationFrame(frame.current);
    const from = tRef.current;
    // The time scales with the distance left, so the speed stays the same after a reversal:
    // closing from 0.4 takes 0.4 × 300 = 120 ms.
    const ms = Math.abs(to - from) * SEARCH_BAR_MS;
    const start = performance.now();
    const step = (now: number) => {
      // When the value already stands at the target, `ms` is 0 and the division is skipped; the
      // run then finishes on its first frame.
      const k = ms === 0 ? 1 : Math.min(1, (now - start) / ms);
      tRef.current = from + (to - from) * k;
      setT(tRef.current);
      if (k < 1) frame.current = requestAnimationFrame(step);
      else done?.();
    };
    frame.current = requestAnimationFrame(step);
  };

  const toggle = () => {
    const open = !expandedRef.current;
    expandedRef.current = open;
    setExpanded(open);
    if (open) {
      // Focus waits for the end of the run: the input is not mounted while the width is 0, so it
      // does not exist yet at the click.
      run(1, () => {
        if (expandedRef.current) input.current?.focus();
      });
    } else {
      run(0);
      // The text is cleared at once, while the field is still shrinking, so the next opening
      // starts empty.
      setText('');
      input.current?.blur();
    }
  };

  const submit = () => {
    // A blank keyword does nothing and leaves the bar open; "  refund " is sent as "refund".
    const keyword = text.trim();
    if (keyword === '') return;
    onSearch(keyword);
    toggle();
  };

  const v = searchBarValues(t);
  // The open field takes 70% of the area; halfway, at t = 0.5, the width factor is 0.5 and the
  // field takes 35%.
  const fieldStyle: CSSProperties = { width: `${70 * v.widthFactor}%`, opacity: v.fieldOpacity };
  return (
    <div className="help-search-bar" data-testid="help-search-bar" data-expanded={expanded}>
      <div className="help-search-bar__area">
        <span className="help-search-bar__title" style={{ opacity: v.titleOpacity }}>
          {title}
        </span>
        {v.widthFactor > 0 && (
          <div className="help-search-bar__field" style={fieldStyle}>
            <SearchOutline fontSize={14} />
            <input
              ref={input}
              className="help-search-bar__input"
              data-testid="help-search-input"
              type="search"
              enterKeyHint="search"
              placeholder={hint}
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
                if (e.key === 'Enter') submit();
              }}
            />
            {text !== '' && (
              <button
                type="button"
                className="help-search-bar__clear"
                aria-label="清除"
                onClick={() => setText('')}
              >
                <CloseCircleFill fontSize={14} />
              </button>
            )}
          </div>
        )}
      </div>
      <div className="help-search-bar__buttons">
        <button
          type="button"
          className="help-search-bar__button"
          aria-label="搜索"
          data-testid="help-search-open"
          style={{ opacity: v.buttonOpacity }}
          disabled={v.buttonOpacity <= 0.5}
          onClick={toggle}
        >
          <SearchOutline fontSize={20} />
        </button>
        {expanded && (
          <button
            type="button"
            className="help-search-bar__button"
            aria-label="关闭"
            data-testid="help-search-close"
            style={{ opacity: 1 - v.buttonOpacity }}
            onClick={toggle}
          >
            <CloseOutline fontSize={20} />
          </button>
        )}
      </div>
    </div>
  );
}
