import type { EmbedAppMessage } from './types';

// The app writes its three messages with `source` and `type` first, then the tokens.

export function authSessionMessage(source: string, accessToken: string, refreshToken: string): EmbedAppMessage {
  return { source, type: 'auth_session', accessToken, refreshToken };
}

export function authClearMessage(source: string): EmbedAppMessage {
  return { source, type: 'auth_clear' };
}

export function authCancelledMessage(source: string): EmbedAppMessage {
  return { source, type: 'auth_cancelled' };
}
