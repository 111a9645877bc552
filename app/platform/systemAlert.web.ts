import { showAlert } from '../ui/alert';

// Browsers have no system alert that fits the app; the app's own dialog stands in.
export function systemAlert(title: string | undefined, message: string | undefined): void {
  showAlert(title ?? '', message ?? '');
}
