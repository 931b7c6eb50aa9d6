export { BadgesScreen as default } from '@/features/profile/badges-screen';
