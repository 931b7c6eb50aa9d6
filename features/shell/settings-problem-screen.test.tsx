import { screen } from 'expo-router/testing-library';
import { openAt } from '@/tests/kit';

// A build whose API address misses its path: the app must say so on screen, not only in a console.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  let error: unknown = null;
  try {
    actual.parseSettings({ apiUrl: 'https://api.example.com/trpc' });
  } catch (caught) {
    error = caught;
  }
  return { ...actual, settingsError: error };
});

describe('a build with a bad setting', () => {
  it('shows the problem, naming the setting, instead of any screen', async () => {
    await openAt('/home');
    expect(screen.getByText('This build cannot start')).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_API_URL must be an http\(s\) address whose path ends in \/api\/trpc/)).toBeTruthy();
    expect(screen.queryByLabelText('Get Started')).toBeNull();
  });
});
