/*
 * Draws the picture of an image message inside the shared bubble row. A tap is handed to the
 * caller, while a long press sets a local menu flag that wraps the same picture in a one-entry
 * report menu. Dismissing the menu or choosing its entry clears the flag again.
 */
import { Popover } from 'antd-mobile';
import { useState } from 'react';
import { CachedImage } from '@/components/CachedImage';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { useLongPress } from '@/utils/useLongPress';
import type { SendState } from '@/pages/im/core/podo/MessageDto';
import { BubbleFrame } from './BubbleFrame';

/** The picture of an image bubble: a network address, or a local file's loadable address. */
export interface BubblePicture {
  /**
   * Goes through CachedImage when network is true, and straight into a plain img otherwise.
   */
  address: string;
  network: boolean;
}

export interface BubbleImageProps {
  id: string | undefined;
  picture: BubblePicture;
  isMine: boolean;
  sendState: SendState;
  onTap: () => void;
  onResend?: () => void;
}

export function BubbleImage({ id, picture, isMine, sendState, onTap, onResend }: BubbleImageProps) {
  const ctx = useBuildContext();
  const [menu, setMenu] = useState(false);
  // Without an id the hook gets no callback, so the menu of a picture not yet stored cannot open.
  const press = useLongPress(id ? () => setMenu(true) : undefined);
  const shown = (
    <div className="chat-bubble-image" data-testid="bubble-image" onClick={onTap} {...press}>
      {picture.network ? (
        <CachedImage address={picture.address} radius={16} fit="cover" />
      ) : (
        <img src={picture.address} alt="" draggable={false} data-testid="bubble-image-local" />
      )}
    </div>
  );
  return (
    <BubbleFrame isMine={isMine} sendState={sendState} onResend={onResend} padding={8}>
      {/* Made only when asked for, as for text bubbles. */}
      {menu ? (
        <Popover.Menu
          visible
          onVisibleChange={(v) => !v && setMenu(false)}
          trigger="click"
          actions={[{ key: 'report', text: '举报' }]}
          onAction={() => {
            // Closed before navigating, so the menu does not stay open behind the feedback page.
            setMenu(false);
            if (id) void PagePath.im.imFeedback.open(ctx, { messageId: id });
          }}
        >
          {shown}
        </Popover.Menu>
      ) : (
        shown
      )}
    </BubbleFrame>
  );
}
