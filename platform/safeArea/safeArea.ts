// Safe-area insets: the same library serves Android and web.
export type { EdgeInsets } from 'react-native-safe-area-context';
export { useSafeAreaInsets } from 'react-native-safe-area-context';
