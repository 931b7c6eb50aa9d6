/*
 * Runs the `useUserLocation` hook against a mocked `expo-location` and the storage module,
 * covering detection, manual entry and saving. Each test seeds the stored text if it needs any,
 * renders the hook, calls its methods inside `act`, and then reads the resulting state or the
 * stored record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { LOCATION_KEY, useUserLocation } from './location';

// Jest hoists this call above the imports. `Accuracy` has to be present because `detectPosition`
// reads it inside its `try`, where a missing object would turn each granted detection into
// "error".
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));
const L = Location as jest.Mocked<typeof Location>;

const stored = async () => JSON.parse((await AsyncStorage.getItem(LOCATION_KEY))!);

beforeEach(async () => {
  // This clears recorded calls but keeps mocked results, so the successful answers are set again
  // below to undo a refusal or rejection from an earlier test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  L.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  L.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 50.7374, longitude: 7.0982 } } as never);
  // The null city makes the place name fall back to the sub-region, "Rhein-Sieg".
  L.reverseGeocodeAsync.mockResolvedValue([{ city: null, subregion: 'Rhein-Sieg', region: 'NRW', country: 'Germany' }] as never);
});

async function mount(text?: string) {
  // Seeded before rendering, because the hook reads storage once, when it mounts.
  if (text !== undefined) await AsyncStorage.setItem(LOCATION_KEY, text);
  const hook = await renderHook(() => useUserLocation());
  // The empty `act` lets that read settle, so a test starts from the loaded record.
  await act(async () => {});
  return hook;
}

describe('the location store', () => {
  it('detects with the radius it had, names the place, and a later radius keeps both and the status', async () => {
    const { result } = await mount('{"radiusKm":10,"city":"Köln"}');
    expect(result.current.status).toBe('idle');
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.detect();
    });
    expect(answer).toBe(true);
    expect(result.current.status).toBe('granted');
    // Coordinates, city and country are all replaced, while the radius of 10 comes from the stored
    // record.
    expect(result.current.location).toEqual({ latitude: 50.7374, longitude: 7.0982, city: 'Rhein-Sieg', country: 'Germany', radiusKm: 10 });

    await act(() => result.current.setRadius(25));
    expect(result.current.status).toBe('granted');
    expect(result.current.searchPayload).toEqual({
      latitude: 50.7374,
      longitude: 7.0982,
      city: 'Rhein-Sieg',
      country: 'Germany',
      radiusKm: 25,
    });
    // `setRadius` does not hand back its write, so the stored value is polled for.
    await waitFor(async () => expect((await stored()).radiusKm).toBe(25));
  });

  it.each([
    ['refused', () => L.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never), 'denied'],
    ['position unavailable', () => L.getCurrentPositionAsync.mockRejectedValue(new Error('timeout')), 'error'],
  ])('leaves the record alone when %s', async (_, arrange, status) => {
    // Runs after `beforeEach`, so it replaces the successful answer set there.
    arrange();
    const { result } = await mount('{"city":"Bonn"}');
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.detect();
    });
    expect(answer).toBe(false);
    expect(result.current.status).toBe(status);
    expect(result.current.label).toBe('Bonn');
  });

  it('keeps a change made before the stored record was read', async () => {
    await AsyncStorage.setItem(LOCATION_KEY, '{"city":"Bonn"}');
    // Rendered directly, since `mount` would settle the storage read before the change is made.
    const { result } = await renderHook(() => useUserLocation());
    await act(() => result.current.setManualCity(' Lyon ', ''));
    await act(async () => {});
    expect(result.current.location).toEqual({ latitude: null, longitude: null, city: 'Lyon', country: null, radiusKm: 5 });
  });

  it('keeps the changed record when the write fails', async () => {
    const { result } = await mount();
    // Set up after mounting and for one call only, so it is the write of "Bonn" that fails. The
    // hook updates its state before writing, which is why the label holds.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => result.current.setManualCity('Bonn'));
    expect(result.current.label).toBe('Bonn');
  });
});
