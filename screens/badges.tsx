import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function BadgesScreen() {
  return <PlaceholderScreen title="Badges" />;
}
