import { getNextAssetUrl } from '@/core/config/webOrigin';

export type PolicyKind = 'terms' | 'privacy';

/** "terms" is the user agreement; any other value, or none, the privacy policy. */
export function policyKindOf(param: string | string[] | undefined): PolicyKind {
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'terms' ? 'terms' : 'privacy';
}

/** The policy page on the web origin; the same in every language. */
export function getPolicyUrl(kind: PolicyKind): string {
  return getNextAssetUrl(kind === 'terms' ? '/mobile/terms' : '/mobile/privacy');
}
