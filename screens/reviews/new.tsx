import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function NewReviewScreen() {
  return <PlaceholderScreen title="New review" />;
}
