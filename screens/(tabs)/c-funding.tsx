export { CrowdfundingScreen as default } from '@/features/profile/crowdfunding-screen';
