/*
 * Passes searches and chat messages on to the companion's answer functions with the request's
 * language; both are mutations and open to callers without an account.
 */
import { chat, companionSearch } from '../companion/answer';
import { chat as chatInput, companionQuery } from '../schemas';
import { publicProcedure, router } from '../trpc';

export const companionProcedures = router({
  search: publicProcedure.input(companionQuery).mutation(({ ctx: { app, language }, input }) => companionSearch(app, input, language)),
});

export const chatProcedures = router({
  chat: publicProcedure
    .input(chatInput)
    .mutation(({ ctx: { app, language }, input }) => chat(app, input.messages, input.location, language)),
});
