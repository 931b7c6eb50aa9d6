import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RegisterGuestScreen() {
  return <PlaceholderScreen title="Guest sign-up" />;
}
