import { publisherNameText } from './marketTexts';
import styles from './PublisherName.module.css';

export interface PublisherNameProps {
  name?: string;
  isDeleted?: boolean;
}

/** The publisher's name in bold on one line, cut with an ellipsis; a deleted account on a grey badge. */
export function PublisherName({ name, isDeleted }: PublisherNameProps) {
  const text = publisherNameText(name, isDeleted);
  if (isDeleted !== true) {
    return (
      <div className={`${styles.line} ${styles.box}`} data-testid="publisher-name">
        {text}
      </div>
    );
  }
  return (
    <div className={styles.box}>
      <span className={`${styles.line} ${styles.deleted}`} data-testid="publisher-name">
        {text}
      </span>
    </div>
  );
}
