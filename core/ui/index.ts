export { BACK_BUTTON_SIZE, BackButton, type BackButtonProps } from './BackButton';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { Dialog, type DialogProps } from './Dialog';
export { PillButton, type PillButtonProps, type PillLook } from './PillButton';
export { PrimaryButton } from './PrimaryButton';
export { SecondaryButton } from './SecondaryButton';
export { Sheet, type SheetProps } from './Sheet';
export { Toast, type ToastProps } from './Toast';
