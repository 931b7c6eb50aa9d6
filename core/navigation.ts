import { router } from 'expo-router';

// Where each screen sits when nothing is behind it (a reload, a shared link): its natural parent,
// so Back stays in the app instead of dropping a signed-in guest onto the start screen.
const PARENTS: [RegExp, string][] = [
  [/^\/restaurant-(bookings|menu)$/, '/restaurant-cabinet'],
  [/^\/(search-results|map|restaurant\/[^/]+)$/, '/search'],
  [/^\/chef\/[^/]+$/, '/private-chefs'],
  [/^\/badges$/, '/profile'],
  [/^\/booking\/[^/]+$/, '/bookings'],
  [/^\/receipts\/[^/]+$/, '/receipts'],
  [/^\/reviews\/new$/, '/receipts'],
];

/** The screen Back opens for `pathname` when the stack holds nothing before it. */
export function backTarget(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return PARENTS.find(([pattern]) => pattern.test(path))?.[1] ?? '/home';
}

/** One screen back, or to the screen's parent when it was opened first. */
export function goBack(pathname: string): void {
  goBackTo(backTarget(pathname));
}

/** One screen back, or to a parent the screen knows better than its path does (its own restaurant). */
export function goBackTo(parent: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(parent);
}
