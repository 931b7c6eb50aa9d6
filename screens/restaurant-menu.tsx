import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RestaurantMenuScreen() {
  return <PlaceholderScreen title="Menu" />;
}
