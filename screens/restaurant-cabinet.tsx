export { RestaurantCabinetScreen as default } from '@/features/cabinet/restaurant-cabinet-screen';
