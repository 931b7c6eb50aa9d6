import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RestaurantDetailScreen() {
  return <PlaceholderScreen title="Restaurant" />;
}
