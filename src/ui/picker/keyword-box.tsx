import { useEffect, useRef, useState } from 'react';
import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import type { TextController } from '../text-controller';
import './keyword-box.css';

/** Inputs of the pill-shaped search row. */
export interface SearchInputBarProps {
  controller: TextController;
  /** Called with the field's text on the keyboard's search action. */
  onSubmitted: (text: string) => void;
  onClear?: () => void;
  hintText: string;
  /** CSS margin around the bar; a default margin when absent. */
  margin?: string | number;
  /** Horizontal content inset. */
  inset: number;
  height: number;
  radius: number;
  /** The row shrinks to 95 % while the clear button is held. */
  pressEffect: boolean;
  /** Border, shadow and icon take the primary colour while the field has focus. */
  focusHighlight: boolean;
}

/** The press animation of the row and the clear slot's change: 200 ms, ease-in-out. */
const PRESS_MS = 200;
const DEFAULT_MARGIN = '8px 16px';
/** Width of the clear slot while there is text. */
export const CLEAR_SLOT_WIDTH = 40;
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * Listens to a text controller and re-renders only when "has text" changes (which shows or hides
 * the clear button); the field itself follows the controller.
 */
function useHasText(controller: TextController): boolean {
  const [hasText, setHasText] = useState(() => controller.text.length > 0);
  useEffect(() => {
    setHasText(controller.text.length > 0);
    return controller.subscribe(() => setHasText(controller.text.length > 0));
  }, [controller]);
  return hasText;
}

/** The input inside the bar: mirrors the controller without re-rendering the bar on each key. */
function ControlledInput(props: {
  controller: TextController;
  hintText: string;
  onFocusChange: (focused: boolean) => void;
}) {
  const { controller } = props;
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el && el.value !== controller.text) el.value = controller.text;
    return controller.subscribe(() => {
      if (ref.current && ref.current.value !== controller.text) ref.current.value = controller.text;
    });
  }, [controller]);
  return (
    <input
      ref={ref}
      type="search"
      enterKeyHint="search"
      className="app-search-input"
      defaultValue={controller.text}
      placeholder={props.hintText}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      onFocus={() => props.onFocusChange(true)}
      onBlur={() => props.onFocusChange(false)}
    />
  );
}

/**
 * The pill-shaped search row of the list pages (the month bar, the team and local-life searches):
 * search icon, text field (14) and a clear slot that opens to 40 while there is text. Its round
 * grey button empties the field, calls `onClear` and then submits an empty text; the keyboard's
 * search action submits the text as it is, also when empty.
 */
export function SearchInputBar(props: SearchInputBarProps) {
  const { controller } = props;
  const hasText = useHasText(controller);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const highlight = props.focusHighlight && focused;
  const clear = () => {
    controller.clear();
    props.onClear?.();
    props.onSubmitted('');
  };
  const press = (down: boolean) => {
    if (props.pressEffect) setPressed(down);
  };
  return (
    <form
      className={`app-search-bar${highlight ? ' app-search-bar-focused' : ''}`}
      role="search"
      data-testid="search-input-bar"
      style={{
        height: props.height,
        borderRadius: props.radius,
        padding: `0 ${props.inset}px`,
        margin: props.margin ?? DEFAULT_MARGIN,
        transform: props.pressEffect && pressed ? 'scale(0.95)' : 'scale(1)',
        transition: props.pressEffect
          ? `transform ${PRESS_MS}ms ${EASE_IN_OUT}, border-color 0.2s, box-shadow 0.2s`
          : undefined,
      }}
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmitted(controller.text);
      }}
    >
      <SearchOutline className="app-search-icon" fontSize={16} />
      <ControlledInput
        controller={controller}
        hintText={props.hintText}
        onFocusChange={(f) => {
          // without the highlight the bar never changes with focus
          if (props.focusHighlight) setFocused(f);
        }}
      />
      <span
        className="app-search-clear-slot"
        data-testid="search-clear-slot"
        style={{ width: hasText ? CLEAR_SLOT_WIDTH : 0, transition: `width ${PRESS_MS}ms ${EASE_IN_OUT}` }}
      >
        <button
          type="button"
          className="app-search-clear"
          aria-label="清除"
          aria-hidden={!hasText}
          tabIndex={hasText ? 0 : -1}
          disabled={!hasText}
          onClick={clear}
          onPointerDown={() => press(true)}
          onPointerUp={() => press(false)}
          onPointerCancel={() => press(false)}
          onPointerLeave={() => press(false)}
        >
          <CloseOutline fontSize={10} />
        </button>
      </span>
    </form>
  );
}
