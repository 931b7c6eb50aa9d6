export { RestaurantDetailScreen as default } from '@/features/discovery/restaurant-detail-screen';
