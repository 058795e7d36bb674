import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { TextController, type KeywordBoxProps } from '@/app/widgets/picker/keyword-box';
import './search.css';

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
 * The pill-shaped search row: search icon, text field (14) and, while there is text, a round
 * grey clear button that empties the field, calls `onClear` and then submits an empty text.
 */
export function SearchInputBar(props: KeywordBoxProps) {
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

export interface SearchInputBoxProps {
  /** The text the box starts with. */
  initialText?: string;
  onSubmitted: (text: string) => void;
  onClear?: () => void;
  hintText: string;
}

/** A search row that owns its text controller, made with the initial text. */
export function SearchInputBox({ initialText = '', ...rest }: SearchInputBoxProps) {
  const [controller] = useState(() => new TextController(initialText));
  return (
    <SearchInputBar
      controller={controller}
      inset={12}
      height={36}
      radius={18}
      pressEffect={false}
      focusHighlight
      {...rest}
    />
  );
}
