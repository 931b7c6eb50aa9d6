import { Alert, Platform } from 'react-native';
import { t } from '../i18n';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

// react-native-web's Alert is a no-op, so on web alerts queue here and AlertHost draws them.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l());

export const alertQueue = {
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: (): AlertRequest | undefined => queue[0],
  dismiss(id: number, button?: AlertButton) {
    queue = queue.filter((a) => a.id !== id);
    emit();
    button?.onPress?.();
  },
};

/** The system alert on phones, an in-app dialog with the same title, message and buttons on web. */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: t('common:actions.ok') }]): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons);
    return;
  }
  queue = [...queue, { id: nextId++, title, message, buttons: buttons.length ? buttons : [{ text: t('common:actions.ok') }] }];
  emit();
}
