/*
 * Fills the profile tab with a placeholder screen titled "Profile".
 */
import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ProfileScreen() {
  return <PlaceholderScreen title="Profile" tab />;
}
