import { useState, type CSSProperties } from 'react';
import { SearchBar } from 'antd-mobile';

export interface MarketSearchBarProps {
  placeholder: string;
  /** The text shown at start. */
  initialText?: string;
  /** Enter or the keyboard's search key, also with an empty text. */
  onSubmit: (text: string) => void;
  /** The text became empty (deleted or cleared). */
  onEmptied?: () => void;
  background?: string;
  style?: CSSProperties;
}

/** A rounded search field; typing alone sends nothing. */
export function MarketSearchBar({
  placeholder,
  initialText = '',
  onSubmit,
  onEmptied,
  background = '#f5f5f5',
  style,
}: MarketSearchBarProps) {
  const [text, setText] = useState(initialText);
  return (
    <div style={style} data-testid="market-search">
      <SearchBar
        placeholder={placeholder}
        value={text}
        onChange={(v) => {
          const wasFilled = text !== '';
          setText(v);
          if (v === '' && wasFilled) onEmptied?.();
        }}
        onSearch={(v) => onSubmit(v)}
        style={{ '--border-radius': '100px', '--background': background, '--height': '34px' }}
      />
    </div>
  );
}
