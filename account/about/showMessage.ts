import { showAlert } from '@/platform/alert/alert';

/** An alert with an empty title and the system's one button. */
export function showMessage(text: string): void {
  showAlert('', text);
}
