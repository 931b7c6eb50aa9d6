import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function PrivateChefsScreen() {
  return <PlaceholderScreen title="Private chefs" />;
}
