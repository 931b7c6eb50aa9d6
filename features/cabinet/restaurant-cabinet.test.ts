import { cabinetName } from './restaurant-cabinet';

describe('cabinetName', () => {
  it.each([
    ['  Trattoria Reno  ', 'Trattoria Reno'],
    ['Rheinfeuer', 'Rheinfeuer'],
    ['   ', 'Your restaurant'],
    ['', 'Your restaurant'],
    [undefined, 'Your restaurant'],
  ])('%j shows %j', (name, shown) => {
    expect(cabinetName(name)).toBe(shown);
  });
});
