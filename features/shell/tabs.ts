// Each tab keeps 5 px either side of its label.
const TAB_PADDING = 10;

/**
 * The tab labels' font size for a bar this wide. Six labels share it, and a word too long for its
 * tab breaks in the middle ("Bookin/gs"), so narrow phones (320 px) get a smaller size. English
 * words are shortest and take 12 where they fit; German and Turkish ones ("Masalarım") take 10.
 */
export function tabLabelSize(language: string, barWidth: number): number {
  const room = barWidth / 6 - TAB_PADDING;
  if (language === 'en') return room >= 50 ? 12 : room >= 46 ? 11 : 10;
  return room >= 47 ? 10 : 9;
}
