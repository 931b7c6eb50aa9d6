/*
 * Checks the API mock itself: one set of answers covers a plain value, a function of the input, an
 * Error and a path left out, and the recorded inputs are read back afterwards.
 */
import { api, ApiError } from '@/core/api';
import { mockApi, sentTo } from './index';

// Jest hoists this above the imports. Keeping the actual module leaves ApiError real, while api
// becomes the mock function mockApi insists on.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

describe('mockApi', () => {
  it('answers by path with values, errors and functions of the input, and rejects the rest', async () => {
    mockApi({
      'restaurant.search': [],
      'restaurant.byId': ({ id }) => ({ id }) as never,
      'receipts.listMine': new ApiError('offline'),
    });
    await expect(api('restaurant.search', { limit: 30 })).resolves.toEqual([]);
    await expect(api('restaurant.byId', { id: 'r-1' })).resolves.toEqual({ id: 'r-1' });
    await expect(api('receipts.listMine')).rejects.toThrow('offline');
    await expect(api('restaurant.mine')).rejects.toThrow('No answer mocked for restaurant.mine');
    expect(sentTo('restaurant.byId')).toEqual([{ id: 'r-1' }]);
  });
});
