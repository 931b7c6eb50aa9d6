import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function CrowdfundingScreen() {
  return <PlaceholderScreen title="C-funding" tab />;
}
