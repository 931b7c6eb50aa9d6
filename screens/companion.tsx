import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function CompanionScreen() {
  return <PlaceholderScreen title="Dish companion" />;
}
