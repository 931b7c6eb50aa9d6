/*
 * Joins the procedure groups into the one router the server answers from, and makes the compiler
 * compare its paths with the contract. The key given to a group here becomes the first part of its
 * paths.
 */
import type { ProcedurePath } from '../core/api/contract';
import { accountProcedures } from './procedures/accounts';
import { affiliateProcedures } from './procedures/affiliate';
import { bookingProcedures } from './procedures/bookings';
import { chatProcedures, companionProcedures } from './procedures/companion';
import { receiptProcedures } from './procedures/receipts';
import { restaurantProcedures } from './procedures/restaurants';
import { reviewProcedures } from './procedures/reviews';
import { router } from './trpc';

export const appRouter = router({
  affiliate: affiliateProcedures,
  ai: chatProcedures,
  auth: accountProcedures,
  booking: bookingProcedures,
  companion: companionProcedures,
  receipts: receiptProcedures,
  restaurant: restaurantProcedures,
  review: reviewProcedures,
});

export type AppRouter = typeof appRouter;

// Every procedure of the app's contract is served, and nothing else: a missing one fails type checking.
type Served = {
  /**
   * Builds names such as `booking.cancel`; indexing by the keys then turns the map into a union.
   */
  [K in keyof AppRouter['_def']['record']]: `${K & string}.${keyof AppRouter['_def']['record'][K] & string}`;
}[keyof AppRouter['_def']['record']];
/**
 * The one-element tuples compare the unions whole, not member by member. A mismatch either way
 * gives `never`, which `true` cannot be assigned to.
 */
const _everyProcedure: [ProcedurePath] extends [Served] ? ([Served] extends [ProcedurePath] ? true : never) : never = true;
void _everyProcedure;
