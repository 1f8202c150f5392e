import { publisherNameText } from './marketTexts';

export interface PublisherNameProps {
  name?: string;
  isDeleted?: boolean;
}

/** The publisher's name in bold on one line, cut with an ellipsis; a deleted account on a grey badge. */
export function PublisherName({ name, isDeleted }: PublisherNameProps) {
  const text = publisherNameText(name, isDeleted);
  const line = {
    fontWeight: 'bold',
    color: '#333',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  if (isDeleted !== true) {
    return (
      <div style={{ ...line, flex: 1, minWidth: 0 }} data-testid="publisher-name">
        {text}
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <span
        style={{ ...line, display: 'inline-block', background: '#eee', borderRadius: 4, padding: '0 6px' }}
        data-testid="publisher-name"
      >
        {text}
      </span>
    </div>
  );
}
