import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ReceiptConfirmScreen() {
  return <PlaceholderScreen title="Confirm receipt" />;
}
