import { chatReply, companionSearch } from '../recommender';
import { chat, companionQuery } from '../schemas';
import { publicProcedure, router } from '../trpc';

export const companionProcedures = router({
  search: publicProcedure.input(companionQuery).mutation(({ ctx: { app }, input }) => companionSearch(app, input)),
});

export const chatProcedures = router({
  chat: publicProcedure.input(chat).mutation(({ ctx: { app }, input }) => ({ reply: chatReply(app, input.messages, input.location) })),
});
