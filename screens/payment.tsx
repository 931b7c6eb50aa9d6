import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function PaymentScreen() {
  return <PlaceholderScreen title="Payment" />;
}
