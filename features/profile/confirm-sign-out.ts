import { router } from 'expo-router';
import { showAlert } from '@/core/platform/alert';
import { t } from '@/core/i18n';
import { leave } from './profile-service';

/** Asks first; "Sign out" ends the sign-in and shows the start route. Guests and owners alike. */
export function confirmSignOut(): void {
  showAlert(t('profile:signOut.title'), t('profile:signOut.message'), [
    { text: t('profile:signOut.cancel'), style: 'cancel' },
    {
      text: t('profile:signOut.confirm'),
      style: 'destructive',
      onPress: async () => {
        await leave();
        router.replace('/');
      },
    },
  ]);
}
