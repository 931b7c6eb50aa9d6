import { createApiClient } from './client';
import { CALLER_PROCEDURES, PROCEDURE_KINDS, type ProcedurePath } from './contract';
import { startTestServer, type TestServer } from '@/server/test-kit';

// The client refuses these itself without a session; the list must be exactly what the server refuses.
describe('the procedures about the caller', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('are the ones the server refuses without a session', async () => {
    const call = createApiClient({ url: server.apiUrl, getToken: async () => null });
    const paths = Object.keys(PROCEDURE_KINDS) as ProcedurePath[];
    const refused: string[] = [];
    for (const path of paths) {
      // Any input: the server asks for a session before it reads one.
      const error = await (call as (p: string, input?: unknown) => Promise<unknown>)(path, {}).then(
        () => null,
        (e: { code?: string }) => e,
      );
      if (error?.code === 'UNAUTHORIZED') refused.push(path);
    }
    expect(refused.sort()).toEqual([...CALLER_PROCEDURES].sort());
  });
});
