import type { ComponentType } from 'react';

/** A button of a system alert. A `cancel` button also answers a dismissal where the platform allows one. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * Shows a system alert: a title (may be empty), an optional message and buttons (one "OK"-style
 * button when none are given). Returns at once; the buttons' handlers run when pressed.
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface AlertPlatform {
  showAlert: ShowAlert;
  /** Mounted once at the root: draws the alerts where the platform has no dialog of its own. */
  AlertHost: ComponentType;
}
