import { spacePresses } from './pressable';

describe('Space on a control in the browser', () => {
  it.each([
    ['radio', ' ', true],
    ['checkbox', 'Spacebar', true],
    ['switch', ' ', true],
    // Buttons get Space from react-native-web already; a second press would act twice.
    ['button', ' ', false],
    ['radio', 'Enter', false],
    [undefined, ' ', false],
  ])('%s with %j presses: %s', (role, key, pressed) => expect(spacePresses(role, key)).toBe(pressed));
});
