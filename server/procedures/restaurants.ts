/*
 * Answers restaurant reads: the caller's own restaurant, a public lookup by id, a menu and a
 * search. Rows fetched from the store pass through a record mapper before they are returned, while
 * search results go out just as the search function gives them.
 */
import { TRPCError } from '@trpc/server';
import { byId, menuOf, restaurantSearch } from '../schemas';
import { searchRestaurants } from '../search/restaurant-search';
import { menuRecord, menuRows, ownedRestaurantRow, restaurantRecord, restaurantRow } from '../store/restaurants';
import { callerProcedure, publicProcedure, router } from '../trpc';

export const restaurantProcedures = router({
  mine: callerProcedure.query(({ ctx: { app, caller } }) => {
    const row = ownedRestaurantRow(app.db, caller.id);
    // Login reads an error here as "this is a guest", so no restaurant must never answer null.
    if (!row) throw new TRPCError({ code: 'NOT_FOUND', message: 'This account owns no restaurant.' });
    return restaurantRecord(row);
  }),

  byId: publicProcedure.input(byId).query(({ ctx: { app }, input }) => {
    const row = restaurantRow(app.db, input.id);
    // Unlike mine, an id that matches no row is answered with null, not an error.
    return row ? restaurantRecord(row) : null;
  }),

  listMenu: publicProcedure
    .input(menuOf)
    .query(({ ctx: { app }, input }) => menuRows(app.db, input.restaurantId, input.limit).map(menuRecord)),

  search: publicProcedure.input(restaurantSearch).query(({ ctx: { app }, input }) => searchRestaurants(app.db, input)),
});
