import { accountProcedures } from './procedures/accounts';
import { affiliateProcedures } from './procedures/affiliate';
import { bookingProcedures } from './procedures/bookings';
import { restaurantProcedures } from './procedures/restaurants';
import { router } from './trpc';

export const appRouter = router({
  affiliate: affiliateProcedures,
  auth: accountProcedures,
  booking: bookingProcedures,
  restaurant: restaurantProcedures,
});

export type AppRouter = typeof appRouter;
