import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ChefProfileScreen() {
  return <PlaceholderScreen title="Private chef" />;
}
