import { api } from '@/core/api';
import type { ReviewEligibility, ReviewInput } from '@/core/api/contract';
import { t } from '@/core/i18n';

/** The review procedures as the receipt and review screens reach them. */
export const canReview = (restaurantId: string): Promise<ReviewEligibility> => api('review.canReview', { restaurantId });

export const createReview = (input: ReviewInput): Promise<unknown> => api('review.create', input);

/** Points from a receipts.confirm answer, rounded (halves up); none for anything unusable. */
export function readPlumoAwarded(result: unknown): number | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const points = (result as { plumoAwarded?: unknown }).plumoAwarded;
  if (typeof points !== 'number' || !Number.isFinite(points) || points < 0) return undefined;
  return Math.floor(points + 0.5);
}

const RATING_CAPTIONS = ['none', 'one', 'two', 'three', 'four', 'five'] as const;

export const ratingCaption = (rating: number) => t(`receipts:review.captions.${RATING_CAPTIONS[rating] ?? RATING_CAPTIONS[0]}`);

export const starLabel = (n: number) => t('receipts:review.star', { count: n });

export const TITLE_LIMIT = 160;
export const BODY_LIMIT = 4000;

export const bodyCounter = (body: string) => `${body.length}/${BODY_LIMIT}`;

/** The venue named in the route, when it is one text with something in it. */
export function reviewVenue(param: string | string[] | undefined): string | null {
  return typeof param === 'string' && param.trim() !== '' ? param.trim() : null;
}

export const reviewHeading = (venue: string | null) =>
  venue ? t('receipts:review.headingVenue', { venue }) : t('receipts:review.heading');

export const thanksText = (venue: string | null) => (venue ? t('receipts:review.thanksVenue', { venue }) : t('receipts:review.thanks'));

/** The review.create input; empty optional texts are left out rather than sent blank. */
export function buildReviewInput(restaurantId: string, rating: number, title: string, body: string): ReviewInput {
  return {
    restaurantId,
    rating,
    ...(title.trim() ? { title: title.trim() } : {}),
    ...(body.trim() ? { body: body.trim() } : {}),
    target: 'restaurant',
  };
}
