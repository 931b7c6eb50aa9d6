import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RestaurantBookingsScreen() {
  return <PlaceholderScreen title="Today’s bookings" />;
}
