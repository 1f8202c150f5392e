import { BackspaceIcon } from './ChatIcons';

/** The emoji offered; drawn by the system font, nothing is fetched. */
export const EMOJIS: readonly string[] = Array.from(
  '😀😃😄😁😆😅😂🤣😊😇🙂🙃😉😌😍🥰😘😗😙😚😋😛😝😜🤪🤨🧐🤓😎🤩🥳😏😒😞😔😟😕🙁😣😖😫😩🥺😢😭😤😠😡🤯😳🥵🥶😱😨😰😥😓🤗🤔🤭🤫🤥😶😐😑😬🙄😯😦😧😮😲🥱😴🤤😪😵🤐🥴🤢🤮🤧😷🤒🤕👍👎👌✌🤞🤝🙏👏💪🌹🎉❤💔🔥⭐🚜🚚🏗',
);

export interface EmojiPanelProps {
  height: number | string;
  onPick: (emoji: string) => void;
  onBackspace: () => void;
}

/** The emoji grid that stands in for the keyboard; the input keeps its caret while it is open. */
export function EmojiPanel({ height, onPick, onBackspace }: EmojiPanelProps) {
  return (
    <div className="chat-emoji-panel" style={{ height }} data-testid="chat-emoji-panel">
      <div className="chat-emoji-grid">
        {EMOJIS.map((e) => (
          <button
            key={e}
            type="button"
            className="chat-emoji"
            // Keeps the focus (and the caret) in the input.
            onPointerDown={(ev) => ev.preventDefault()}
            onClick={() => onPick(e)}
          >
            {e}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="chat-emoji-backspace"
        aria-label="删除"
        data-testid="chat-emoji-backspace"
        onPointerDown={(ev) => ev.preventDefault()}
        onClick={onBackspace}
      >
        <BackspaceIcon />
      </button>
    </div>
  );
}
