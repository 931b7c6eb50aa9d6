/**
 * The raw swatches. Screens never use these: they use the semantic names in ./index.ts, so a
 * shade can change in one place (e.g. a darker red for text) without hunting for its uses.
 */
export const palette = {
  tomato: '#E85A3F',
  tomatoDeep: '#C84629',
  tomatoMist: '#FCE4DC',
  cream: '#FAF2E5',
  white: '#FFFFFF',
  oat: '#F5EDDF',
  espresso: '#1F1B16',
  walnut: '#5C534A',
  stone: '#9A8F82',
  basil: '#3FA76A',
  saffron: '#E8A53F',
  raspberry: '#C8364A',
  sand: '#E5DCC9',
  linen: '#EFE6D3',
  black: '#000000',
  mint: '#E6F4EA',
  forest: '#1E7E34',
  butter: '#FFF7E6',
  amber: '#B07A00',
  sky: '#E1ECF7',
  denim: '#1F5F9A',
  fog: '#EEEEEE',
  slate: '#5C5C5C',
  graphite: '#333333',
  blush: '#FBE5E5',
  wine: '#9A1F1F',
} as const;
