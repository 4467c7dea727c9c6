import { debugPrint } from '@/core/services/debugPrint';

/** Sends one rating; true when the backend took it, false or a rejection otherwise. */
export type SendRating = (rating: number) => Promise<boolean>;

interface Waiting {
  rating: number;
  settle: ((accepted: boolean) => void)[];
}

/**
 * Ratings of one post, one request at a time: a value given while one is on its way waits, and a
 * newer value replaces the waiting one, so the last value given is the last one sent. Each caller
 * hears whether the value sent for it (its own, or the newer one that replaced it) was taken;
 * failures come as false, never as a rejection.
 */
export class LatestRatingSender {
  private sending = false;
  private waiting: Waiting | null = null;

  constructor(private readonly send: SendRating) {}

  submit(rating: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.waiting) {
        this.waiting.rating = rating;
        this.waiting.settle.push(resolve);
      } else this.waiting = { rating, settle: [resolve] };
      if (!this.sending) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.sending = true;
    while (this.waiting) {
      const { rating, settle } = this.waiting;
      this.waiting = null;
      let accepted = false;
      try {
        accepted = await this.send(rating);
      } catch (error) {
        debugPrint('[BlogContentPage] rating not sent:', error);
      }
      for (const resolve of settle) resolve(accepted);
    }
    this.sending = false;
  }
}
