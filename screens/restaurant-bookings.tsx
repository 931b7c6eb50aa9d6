export { RestaurantBookingsScreen as default } from '@/features/cabinet/restaurant-bookings-screen';
