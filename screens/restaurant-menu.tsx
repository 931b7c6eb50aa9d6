export { RestaurantMenuScreen as default } from '@/features/cabinet/restaurant-menu-screen';
