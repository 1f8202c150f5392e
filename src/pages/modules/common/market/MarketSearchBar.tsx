import { useRef, useState, type CSSProperties } from 'react';
import { SearchBar } from 'antd-mobile';
import { AppTheme } from '@/styles/AppTheme';

export interface MarketSearchBarProps {
  placeholder: string;
  /** The text shown at start. */
  initialText?: string;
  /** Enter or the keyboard's search key, also with an empty text. */
  onSubmit: (text: string) => void;
  /** Every change of the text (typing, deleting, clearing). */
  onChange?: (text: string) => void;
  /** The text became empty (deleted or cleared). */
  onEmptied?: () => void;
  background?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * A rounded search field. Changes are told once each, and not while an input method is composing: the
 * composed text counts when the composition ends. Clearing (the kit fires change and clear) tells one
 * change and one emptying.
 */
export function MarketSearchBar({
  placeholder,
  initialText = '',
  onSubmit,
  onChange,
  onEmptied,
  background = AppTheme.color('background'),
  style,
  className,
}: MarketSearchBarProps) {
  const [text, setText] = useState(initialText);
  const composing = useRef(false);
  const told = useRef(initialText);
  const tell = (v: string) => {
    if (v === told.current) return;
    told.current = v;
    onChange?.(v);
    if (v === '') onEmptied?.();
  };
  return (
    <div style={style} className={className} data-testid="market-search">
      <SearchBar
        placeholder={placeholder}
        value={text}
        onChange={(v) => {
          setText(v);
          if (!composing.current) tell(v);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          tell(e.currentTarget.value);
        }}
        onSearch={(v) => {
          told.current = v;
          onSubmit(v);
        }}
        style={{ '--border-radius': '100px', '--background': background, '--height': '34px' }}
      />
    </div>
  );
}
