import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import type { TextController } from '../text-controller';
import './keyword-box.css';

/** Inputs of the pill-shaped search row. */
export interface SearchInputBarProps {
  controller: TextController;
  /** Called with the field's text on the keyboard's search action. */
  onSubmitted: (text: string) => void;
  onClear?: () => void;
  hintText: string;
  /** Horizontal content inset. */
  inset: number;
  height: number;
  radius: number;
  /** The row shrinks to 95 % while the clear button is held. */
  pressEffect: boolean;
  /** Border, shadow and icon take the primary colour while the field has focus. */
  focusHighlight: boolean;
}

/** The press animation of the row: 200 ms, 1.0 → 0.95, ease-in-out. */
const PRESS_MS = 200;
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
 * The pill-shaped search row of the list pages (the month bar, the search feature and others):
 * search icon, text field (14) and, while there is text, a round grey clear button that empties
 * the field, calls `onClear` and then submits an empty text.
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
  return (
    <form
      className={`app-search-bar${highlight ? ' app-search-bar-focused' : ''}`}
      role="search"
      data-testid="search-input-bar"
      style={{
        height: props.height,
        borderRadius: props.radius,
        padding: `0 ${props.inset}px`,
        transform: props.pressEffect && pressed ? 'scale(0.95)' : 'scale(1)',
        transition: props.pressEffect ? `transform ${PRESS_MS}ms ${EASE_IN_OUT}` : undefined,
      }}
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmitted(controller.text);
      }}
    >
      <SearchOutline className="app-search-icon" fontSize={16} />
      <ControlledInput controller={controller} hintText={props.hintText} onFocusChange={setFocused} />
      {hasText && (
        <button
          type="button"
          className="app-search-clear"
          aria-label="清除"
          onClick={clear}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerCancel={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
        >
          <CloseCircleFill fontSize={16} />
        </button>
      )}
    </form>
  );
}
