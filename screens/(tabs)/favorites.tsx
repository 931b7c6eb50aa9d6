export { FavoritesScreen as default } from '@/features/profile/favorites-screen';
