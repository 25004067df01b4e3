import { Controller } from '@/core/framework';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import type { ListedReview } from '@/modules/home/shared/user-repository';
import type { InboxDeps } from './inboxDeps';

/** The update id of the list of replies. */
export const REVIEWS_ID = 'reviews';

/**
 * The teacher replies of the signed-in user, live. Every write goes to the listed document itself:
 * a reply's own "timeStamp" field is written outside the app and need not name its document.
 */
export class InboxController extends Controller {
  /** Null until the live query delivers, and again after it failed. */
  reviews: ListedReview[] | null = null;
  /** How many listed replies have been opened, counted after each seen write. */
  seenCount = 0;

  constructor(private readonly deps: InboxDeps) {
    super();
  }

  protected override onInit(): Promise<void> {
    return this.checkInbox();
  }

  async checkInbox(): Promise<void> {
    try {
      await this.deps.repository.checkInbox();
      this.update();
    } catch (error) {
      this.fail(error);
    }
  }

  /** Starts the live list for a drawn inbox; the returned function stops it. */
  listen(): () => void {
    this.reviews = null;
    this.update([REVIEWS_ID]);
    return this.deps.repository.listenToReviews(
      (reviews) => {
        this.reviews = reviews;
        this.update([REVIEWS_ID]);
      },
      () => {
        this.reviews = null;
        this.update([REVIEWS_ID]);
      },
    );
  }

  /** Opens a reply and marks it seen; a failed write gives the reply its new-reply mark back. */
  async seeInbox(review: ListedReview): Promise<void> {
    const wasSeen = review.data.seen;
    review.data.seen = true;
    this.update([REVIEWS_ID]);
    this.deps.openMessage(review);
    try {
      await this.deps.repository.setInboxSeen(review);
      this.seenCount = (this.reviews ?? []).filter((listed) => listed.data.seen).length;
    } catch (error) {
      logError(error, 'setInboxSeen : ');
      review.data.seen = wasSeen;
      this.update([REVIEWS_ID]);
    }
  }

  async deleteReviews(review: ListedReview): Promise<void> {
    try {
      await this.deps.repository.deleteReviews(review);
      this.update();
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    logError(error, 'error : ', 'stack trace : ');
    this.deps.notices.hideLoading();
    this.deps.notices.showToast(CommonTexts.somethingWentWrongPlain);
  }
}
