export { PrivateChefsScreen as default } from '@/features/chefs/private-chefs-screen';
