import { chat, companionSearch } from '../companion/answer';
import { chat as chatInput, companionQuery } from '../schemas';
import { publicProcedure, router } from '../trpc';

export const companionProcedures = router({
  search: publicProcedure.input(companionQuery).mutation(({ ctx: { app }, input }) => companionSearch(app, input)),
});

export const chatProcedures = router({
  chat: publicProcedure.input(chatInput).mutation(({ ctx: { app }, input }) => chat(app, input.messages, input.location)),
});
