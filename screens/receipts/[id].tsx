import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ReceiptDetailScreen() {
  return <PlaceholderScreen title="Receipt" />;
}
