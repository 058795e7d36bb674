import { useState, useSyncExternalStore, type ComponentType } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';

/** Holds the text of a keyword field; the page owns it, reads it and may clear it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Reads a controller's text and re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** Inputs of the pill-shaped keyword box the month bar embeds. */
export interface KeywordBoxProps {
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

/**
 * The built-in keyword box: search icon, text field (14) and, while there is text, a round grey
 * clear button that empties the field, calls `onClear` and then submits an empty text. The search
 * feature can install its own box with `setKeywordBox`.
 */
export function PlainKeywordBox(props: KeywordBoxProps) {
  const { controller } = props;
  const text = useControllerText(controller);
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
      className={`app-keyword-box${highlight ? ' app-keyword-box-focused' : ''}`}
      role="search"
      style={{
        height: props.height,
        borderRadius: props.radius,
        padding: `0 ${props.inset}px`,
        transform: props.pressEffect && pressed ? 'scale(0.95)' : undefined,
      }}
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmitted(controller.text);
      }}
    >
      <SearchOutline className="app-keyword-box-icon" fontSize={16} />
      <input
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={props.hintText}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {text.length > 0 && (
        <button
          type="button"
          className="app-keyword-box-clear"
          aria-label="clear"
          onClick={clear}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
        >
          <CloseCircleFill fontSize={16} />
        </button>
      )}
    </form>
  );
}

let keywordBox: ComponentType<KeywordBoxProps> = PlainKeywordBox;

/** Installs the keyword box the month bar shows (the search feature's own, once it starts). */
export function setKeywordBox(component: ComponentType<KeywordBoxProps>): void {
  keywordBox = component;
}

export function currentKeywordBox(): ComponentType<KeywordBoxProps> {
  return keywordBox;
}
