/*
 * Sends sign-ins through the real session module and store with only the transport faked, and
 * reads the Accept-Language header of the request that would have gone out.
 */
import { setLanguage } from '@/core/i18n';
import { transportFetch } from '@/core/api/transport';
import { signInWithPassword } from './index';

jest.mock('@/core/api/transport', () => ({ ...jest.requireActual('@/core/api/transport'), transportFetch: jest.fn() }));

const sent = jest.mocked(transportFetch);

afterEach(() => setLanguage('en', { remember: false }));

describe('requests to the auth service', () => {
  it.each(['de', 'tr', 'en'] as const)('name the app language (%s), so its refusals come back in it', async (language) => {
    // The reset drops the previous row's calls, so calls[0] below is this row's own request.
    sent.mockReset().mockResolvedValue(
      new Response(JSON.stringify({ code: 'validation_failed', msg: 'refused' }), {
        status: 400,
        headers: { 'content-type': 'application/json' },
      }),
    );
    await setLanguage(language, { remember: false });
    await signInWithPassword('ada@example.com', 'secret');
    const [, init] = sent.mock.calls[0];
    expect(new Headers(init?.headers).get('accept-language')).toBe(language);
  });
});
