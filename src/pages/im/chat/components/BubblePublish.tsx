/*
 * Renders a shared listing as a card with title, optional cover, trade tag, price and place, and
 * opens the listing's detail page on a tap. The card's type decides three things independently:
 * the route, whether a cover is shown, and how the price is written. A type outside the known four
 * still gets a card, but without cover or route.
 */
import { CachedImage } from '@/components/CachedImage';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { Env } from '@/services/Env';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import type { PublishItemDto } from '@/pages/im/core/podo/PublishItemDto';
import type { SendState } from '@/pages/im/core/podo/MessageDto';
import { BubbleFrame } from './BubbleFrame';

export interface BubblePublishProps {
  card: PublishItemDto;
  isMine: boolean;
  sendState: SendState;
  onResend?: () => void;
}

/**
 * Each entry is a function, so PagePath is read when a card is tapped and not while this module
 * loads.
 */
const DETAIL_ROUTES = {
  Car: () => PagePath.car.detail,
  Goods: () => PagePath.goods.detail,
  Job: () => PagePath.job.detail,
  Accessory: () => PagePath.accessory.detail,
} as const;

/**
 * A car for lease has no cover, and neither has a job or an unknown type; other cars, goods and
 * accessories do, even if their image address is missing.
 */
function hasCover(card: PublishItemDto): boolean {
  if (card.type === 'Car') return card.tradeType !== 'Lease';
  return card.type === 'Goods' || card.type === 'Accessory';
}

/**
 * A price of 12 reads "12万" for a car, "12/月" for a job and plain "12" for anything else. A car
 * for lease shows no price at all. A missing price becomes empty text, but the unit of a car or
 * job is still drawn.
 */
function Price({ card }: { card: PublishItemDto }) {
  const price = card.price ?? '';
  if (card.type === 'Car') {
    if (card.tradeType === 'Lease') return null;
    return (
      <span className="chat-card-price">
        {price}
        <span className="chat-card-unit">万</span>
      </span>
    );
  }
  if (card.type === 'Job') {
    return (
      <span className="chat-card-price">
        {price}
        <span className="chat-card-unit grey">/月</span>
      </span>
    );
  }
  return <span className="chat-card-price">{price}</span>;
}

/** A listing shared into the chat; its texts are the sender's, shown as text. */
export function BubblePublish({ card, isMine, sendState, onResend }: BubblePublishProps) {
  const ctx = useBuildContext();
  // The type is the sender's text: only the four markets' own keys count, never inherited ones.
  const route = (
    card.type !== undefined && Object.hasOwn(DETAIL_ROUTES, card.type)
      ? DETAIL_ROUTES[card.type as keyof typeof DETAIL_ROUTES]
      : undefined
  ) as (() => { open(c: typeof ctx, id: string): Promise<unknown> }) | undefined;
  const open = () => {
    // An unknown type or a missing id turns the tap into a no-op; the card gives no message.
    if (!route || !card.id) return;
    void route().open(ctx, card.id);
  };
  return (
    <BubbleFrame isMine={isMine} sendState={sendState} onResend={onResend}>
      <div
        className="chat-bubble-card"
        data-testid="bubble-publish"
        data-type={card.type ?? ''}
        onClick={open}
      >
        <div className="chat-card-title">{card.title ?? ''}</div>
        <div className="chat-card-body">
          {hasCover(card) && (
            <div className="chat-card-cover" data-testid="bubble-publish-cover">
              <CachedImage address={Env.getImgUrl(card.coverImgUrl)} radius={ScreenUtil.r(4)} fit="cover" />
            </div>
          )}
          <div className="chat-card-info">
            <div className="chat-card-market">
              <TradeTypeTag module={card.type ?? ''} tradeType={card.tradeType} />
              <Price card={card} />
            </div>
            <div className="chat-card-address">{`${card.addressProvince ?? ''} ${card.addressCity ?? ''}`}</div>
          </div>
        </div>
      </div>
    </BubbleFrame>
  );
}
