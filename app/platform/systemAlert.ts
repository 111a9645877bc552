import { Alert } from 'react-native';

/** The phone's own alert, with its default button. */
export function systemAlert(title: string | undefined, message: string | undefined): void {
  Alert.alert(title ?? '', message);
}
