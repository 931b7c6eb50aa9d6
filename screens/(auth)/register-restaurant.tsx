import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RegisterRestaurantScreen() {
  return <PlaceholderScreen title="Restaurant sign-up" />;
}
