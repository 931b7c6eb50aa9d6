export { RegisterRestaurantScreen as default } from '@/features/accounts/register-restaurant-screen';
