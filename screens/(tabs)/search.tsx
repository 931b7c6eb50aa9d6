import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function SearchScreen() {
  return <PlaceholderScreen title="Search" tab />;
}
