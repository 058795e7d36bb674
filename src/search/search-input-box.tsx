import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { TextController } from '@/ui/text-controller';
import './search.css';

export interface SearchInputBoxProps {
  /** The text the box starts with. */
  initialText?: string;
  /** Called with the field's text by the keyboard's search action and the search button, never with "". */
  onSubmit: (keyword: string) => void;
  onBack: () => void;
}

/**
 * The coloured search bar of the search pages: a back arrow and a white pill with the keyword
 * field and the search button. The box keeps its own text; its owner only hears submits.
 */
export function SearchInputBox({ initialText = '', onSubmit, onBack }: SearchInputBoxProps) {
  const [controller] = useState(() => new TextController(initialText));
  const [hasText, setHasText] = useState(() => controller.text.length > 0);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => controller.subscribe(() => setHasText(controller.text.length > 0)), [controller]);
  const submit = () => {
    const text = controller.text;
    if (text !== '') onSubmit(text);
  };
  return (
    <div className="search-input-box" data-testid="search-input-box">
      <button
        type="button"
        className="search-input-box__back"
        aria-label="返回"
        data-testid="search-back"
        onClick={onBack}
      >
        <LeftOutline fontSize={22} />
      </button>
      <form
        className="search-input-box__pill"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <SearchOutline className="search-input-box__icon" fontSize={16} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          className="search-input-box__field"
          data-testid="search-keyword"
          defaultValue={initialText}
          placeholder={I18n.translate('search.input_hint')}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
        {hasText && (
          <button
            type="button"
            className="search-input-box__clear"
            aria-label="清除"
            data-testid="search-keyword-clear"
            onClick={() => {
              controller.clear();
              if (input.current) input.current.value = '';
              input.current?.focus();
            }}
          >
            <CloseCircleFill fontSize={16} />
          </button>
        )}
        <button
          type="button"
          className="search-input-box__button"
          data-testid="search-submit"
          onClick={submit}
        >
          {I18n.translate('search.search_btn')}
        </button>
      </form>
    </div>
  );
}
