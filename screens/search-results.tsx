import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function SearchResultsScreen() {
  return <PlaceholderScreen title="Restaurants" />;
}
