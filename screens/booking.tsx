import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function BookingScreen() {
  return <PlaceholderScreen title="Book a table" />;
}
