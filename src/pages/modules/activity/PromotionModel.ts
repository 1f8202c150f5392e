import { AppCache } from '@/utils/AppCache';

/**
 * Whether this run of the app is done with the promotion: set once the user closed the popup with its
 * cross or a claim got an answer; from then on the popup is offered no more. Never stored.
 */
export class PromotionModel extends AppCache {
  private done = false;

  get settled(): boolean {
    return this.done;
  }

  /** Ends the offer for this run. */
  settle(): void {
    this.done = true;
  }
}
