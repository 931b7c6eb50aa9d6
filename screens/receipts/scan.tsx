/*
 * Renders the shared placeholder with a fixed English title, reading no route parameters.
 */
import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ReceiptScanScreen() {
  return <PlaceholderScreen title="Scan a receipt" />;
}
