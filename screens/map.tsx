export { MapScreen as default } from '@/features/discovery/map-screen';
