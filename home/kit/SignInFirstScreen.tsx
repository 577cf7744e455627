import { useRouter } from 'expo-router';

import { MeScreen } from '@/core/frame';

import { GuestPrompt } from './GuestPrompt';

export interface SignInFirstScreenProps {
  title: string;
  message: string;
  action: string;
}

/** What a signed-in-only screen shows a guest: its frame and the prompt that opens the login screen. */
export function SignInFirstScreen({ title, message, action }: SignInFirstScreenProps) {
  const router = useRouter();
  return (
    <MeScreen title={title}>
      <GuestPrompt
        message={message}
        action={action}
        onPress={() => router.push({ pathname: '/login', params: { source: 'guest' } })}
      />
    </MeScreen>
  );
}
