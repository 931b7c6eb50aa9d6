export { ChefProfileScreen as default } from '@/features/chefs/chef-profile-screen';
