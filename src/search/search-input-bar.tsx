import { useState } from 'react';
import { SearchInputBar } from '@/ui/picker/keyword-box';
import { TextController } from '@/ui/text-controller';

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
