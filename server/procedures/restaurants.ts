import { TRPCError } from '@trpc/server';
import { menuRecord, menuRows, restaurantRecord, restaurantRow, searchRestaurants, type RestaurantRow } from '../restaurants';
import { byId, menuOf, restaurantSearch } from '../schemas';
import { callerProcedure, publicProcedure, router } from '../trpc';

export const restaurantProcedures = router({
  mine: callerProcedure.query(({ ctx: { app, caller } }) => {
    const row = app.db
      .prepare('SELECT * FROM restaurants WHERE owner_user_id = ? ORDER BY created_at LIMIT 1')
      .get(caller.id) as RestaurantRow | undefined;
    // Login reads an error here as "this is a guest", so no restaurant must never answer null.
    if (!row) throw new TRPCError({ code: 'NOT_FOUND', message: 'This account owns no restaurant.' });
    return restaurantRecord(row);
  }),

  byId: publicProcedure.input(byId).query(({ ctx: { app }, input }) => {
    const row = restaurantRow(app, input.id);
    return row ? restaurantRecord(row) : null;
  }),

  listMenu: publicProcedure.input(menuOf).query(({ ctx: { app }, input }) => menuRows(app, input.restaurantId).map(menuRecord)),

  search: publicProcedure.input(restaurantSearch).query(({ ctx: { app }, input }) => searchRestaurants(app, input)),
});
