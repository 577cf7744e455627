export { BACK_BUTTON_SIZE, BackButton, type BackButtonProps } from './BackButton';
export { PillButton, type PillButtonProps, type PillLook } from './PillButton';
export { PrimaryButton } from './PrimaryButton';
export { SecondaryButton } from './SecondaryButton';
export { Toast, type ToastProps } from './Toast';
