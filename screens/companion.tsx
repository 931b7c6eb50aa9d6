export { CompanionScreen as default } from '@/features/companion/companion-screen';
