/** Lower-cased with accents folded, so "koln" finds "Köln" and "creme" finds "Crème". */
export function fold(value: string): string {
  return value.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase().replace(/ß/g, 'ss');
}
