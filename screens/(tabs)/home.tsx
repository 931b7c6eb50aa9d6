export { HomeScreen as default } from '@/features/discovery/home-screen';
