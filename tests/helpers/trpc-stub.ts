/*
 * Starts a real tRPC HTTP server on loopback, so a client under test goes through actual requests
 * instead of a mocked transport. Each request first passes the middleware, which notes its headers
 * and URL, and then reaches a resolver that files its input under the procedure path and returns a
 * canned answer. Both records are handed to the caller live and keep growing until the server is
 * closed.
 */
import { initTRPC, TRPCError } from '@trpc/server';
import { createHTTPServer } from '@trpc/server/adapters/standalone';
import { createServer, type AddressInfo } from 'node:net';
import type { IncomingHttpHeaders } from 'node:http';

/** A throwaway tRPC server on a free loopback port that records what each request carried. */
export async function startTrpcStub() {
  const seen: { headers: IncomingHttpHeaders; url: string }[] = [];
  const inputs: Record<string, unknown[]> = {};
  const t = initTRPC.create();
  // The list for a path is created on its first call, so a procedure that was never called reads
  // as undefined, not as an empty array.
  const record = (path: string, input: unknown) => ((inputs[path] ??= []).push(input), input);
  const router = t.router({
    restaurant: t.router({
      mine: t.procedure.query(({ input }) => (record('restaurant.mine', input), { display_name: 'Stub' })),
      byId: t.procedure
        .input((raw) => raw as { id: string })
        .query(({ input }) => {
          record('restaurant.byId', input);
          // The id 'boom' gives callers a way to get an error response; other ids answer null. The
          // input is recorded before the throw.
          if (input.id === 'boom') throw new TRPCError({ code: 'NOT_FOUND', message: 'No such restaurant' });
          return null;
        }),
      search: t.procedure.input((raw) => raw as object).query(({ input }) => (record('restaurant.search', input), [])),
    }),
    review: t.router({
      create: t.procedure.input((raw) => raw as object).mutation(({ input }) => (record('review.create', input), { ok: true })),
    }),
  });
  const server = createHTTPServer({
    router,
    basePath: '/api/trpc/',
    middleware: (req, _res, next) => {
      seen.push({ headers: req.headers, url: req.url ?? '' });
      next();
    },
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/trpc`,
    seen,
    inputs,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A loopback port that nothing listens on. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // The port is released before it is returned, so connections to it are refused unless something
  // else takes it meanwhile.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
