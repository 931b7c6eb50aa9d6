import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RestaurantCabinetScreen() {
  return <PlaceholderScreen title="Cabinet" />;
}
