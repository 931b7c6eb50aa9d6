/*
 * Tells a caller whether they can review a restaurant, and stores the review. Both procedures use
 * the same eligibility lookup, so the early answer and the check at posting rest on the same two
 * facts. Posting checks the guest, the restaurant and then eligibility; a throw at any of these
 * skips the insert.
 */
import { TRPCError } from '@trpc/server';
import { randomUUID } from 'node:crypto';
import type { ReviewEligibility } from '../../core/api/contract';
import type { App } from '../app';
import { receiptMessages } from '../messages/receipts';
import { reviewCreate, reviewTarget } from '../schemas';
import { hasConfirmedVisit } from '../store/receipts';
import { restaurantRow } from '../store/restaurants';
import { hasReviewed, insertReview } from '../store/reviews';
import { callerProcedure, router } from '../trpc';
import { requireGuest } from './receipts';

function eligibility(app: App, userId: string, restaurantId: string): ReviewEligibility {
  // The flags are independent: after a confirmed visit and a review both are true, so eligible
  // alone does not mean another review is accepted.
  return { eligible: hasConfirmedVisit(app.db, userId, restaurantId), alreadyReviewed: hasReviewed(app.db, userId, restaurantId) };
}

export const reviewProcedures = router({
  canReview: callerProcedure
    .input(reviewTarget)
    .query(({ ctx: { app, caller }, input }) => eligibility(app, caller.id, input.restaurantId)),

  create: callerProcedure.input(reviewCreate).mutation(({ ctx: { app, caller, language }, input }) => {
    const m = receiptMessages(language);
    requireGuest(app, caller.id, m);
    const restaurant = restaurantRow(app.db, input.restaurantId);
    if (!restaurant) throw new TRPCError({ code: 'NOT_FOUND', message: m.noRestaurant(input.restaurantId) });
    const { eligible, alreadyReviewed } = eligibility(app, caller.id, input.restaurantId);
    // Tested before eligibility, so a repeat gets CONFLICT even when no confirmed visit is found.
    if (alreadyReviewed) throw new TRPCError({ code: 'CONFLICT', message: m.alreadyReviewed(restaurant.display_name) });
    if (!eligible) throw new TRPCError({ code: 'FORBIDDEN', message: m.reviewNeedsVisit(restaurant.display_name) });
    // Built once, so the stored review and the answer share one id and time. An empty title or
    // body becomes null.
    const review = {
      id: randomUUID(),
      restaurantId: input.restaurantId,
      rating: input.rating,
      title: input.title || null,
      body: input.body || null,
      createdAt: app.now().toISOString(),
    };
    try {
      insertReview(app.db, { ...review, userId: caller.id });
    } catch (error) {
      // Two posts at once: the unique key lets exactly one through.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new TRPCError({ code: 'CONFLICT', message: m.alreadyReviewed(restaurant.display_name) });
      }
      // Other database errors must not be reported as a duplicate review.
      throw error;
    }
    return review;
  }),
});
