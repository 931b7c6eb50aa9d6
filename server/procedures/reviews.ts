import { TRPCError } from '@trpc/server';
import { randomUUID } from 'node:crypto';
import type { ReviewEligibility } from '../../core/contract';
import type { App } from '../app';
import { restaurantRow } from '../restaurants';
import { reviewCreate, reviewTarget } from '../schemas';
import { callerProcedure, router } from '../trpc';

function eligibility(app: App, userId: string, restaurantId: string): ReviewEligibility {
  const visited = app.db
    .prepare("SELECT 1 FROM receipts WHERE user_id = ? AND matched_restaurant_id = ? AND status = 'confirmed' LIMIT 1")
    .get(userId, restaurantId);
  const reviewed = app.db.prepare('SELECT 1 FROM reviews WHERE user_id = ? AND restaurant_id = ?').get(userId, restaurantId);
  return { eligible: !!visited, alreadyReviewed: !!reviewed };
}

export const reviewProcedures = router({
  canReview: callerProcedure.input(reviewTarget).query(({ ctx: { app, caller }, input }) => eligibility(app, caller.id, input.restaurantId)),

  create: callerProcedure.input(reviewCreate).mutation(({ ctx: { app, caller }, input }) => {
    const restaurant = restaurantRow(app, input.restaurantId);
    if (!restaurant) throw new TRPCError({ code: 'NOT_FOUND', message: `There is no restaurant with id ${input.restaurantId}.` });
    const { eligible, alreadyReviewed } = eligibility(app, caller.id, input.restaurantId);
    if (alreadyReviewed) throw new TRPCError({ code: 'CONFLICT', message: `You have already reviewed ${restaurant.display_name}.` });
    if (!eligible) {
      throw new TRPCError({ code: 'FORBIDDEN', message: `You can review ${restaurant.display_name} once a receipt from your visit there is confirmed.` });
    }
    const review = {
      id: randomUUID(),
      restaurantId: input.restaurantId,
      rating: input.rating,
      title: input.title || null,
      body: input.body || null,
      createdAt: app.now().toISOString(),
    };
    try {
      app.db
        .prepare('INSERT INTO reviews (id, user_id, restaurant_id, rating, title, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(review.id, caller.id, review.restaurantId, review.rating, review.title, review.body, review.createdAt);
    } catch (error) {
      // Two posts at once: the unique key lets exactly one through.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new TRPCError({ code: 'CONFLICT', message: `You have already reviewed ${restaurant.display_name}.` });
      }
      throw error;
    }
    return review;
  }),
});
