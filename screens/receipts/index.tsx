import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ReceiptHistoryScreen() {
  return <PlaceholderScreen title="Receipts" />;
}
