import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RoleSelectScreen() {
  return <PlaceholderScreen title="Welcome" />;
}
