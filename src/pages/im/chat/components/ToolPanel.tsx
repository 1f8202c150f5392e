/*
 * Draws the row of chat tools, four buttons that each pass a tap straight to the callback handed
 * in by the parent. Nothing is stored or requested here, so what a tap leads to is decided by
 * whoever renders the panel.
 */
import { PhoneFill, PictureOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { CarIcon } from './ChatIcons';

export interface ToolPanelProps {
  onPhotos: () => void;
  onPhoneRequest: () => void;
  onOthersListings: () => void;
  onMyListings: () => void;
}

function Tool({ icon, caption, onTap }: { icon: ReactNode; caption: string; onTap: () => void }) {
  // The explicit button type keeps a tap from submitting a form, should the panel ever be placed
  // inside one.
  return (
    <button type="button" className="chat-tool" onClick={onTap}>
      <span className="chat-tool-icon">{icon}</span>
      <span className="chat-tool-caption">{caption}</span>
    </button>
  );
}

/** Photos, the phone-number request and listing cards. */
export function ToolPanel({ onPhotos, onPhoneRequest, onOthersListings, onMyListings }: ToolPanelProps) {
  return (
    <div className="chat-tool-panel" data-testid="chat-tool-panel">
      <Tool icon={<PictureOutline fontSize={28} />} caption="照片" onTap={onPhotos} />
      <Tool icon={<PhoneFill fontSize={28} />} caption="索要电话" onTap={onPhoneRequest} />
      <Tool icon={<CarIcon />} caption="对方发布" onTap={onOthersListings} />
      <Tool icon={<CarIcon />} caption="我的发布" onTap={onMyListings} />
    </div>
  );
}
