import { formatLingBalance, membershipDisplayName } from '@/account/accountDisplay';
import type { MeApi } from '@/core/api/meApi';

export interface Benefits {
  /** The plan's name; empty text without a running plan. */
  status: string;
  /** The balance as text; empty text when it is zero or missing. */
  balance: string;
}

/** Reads both records at once; a failure of one counts as no reply for that one alone. */
export async function loadBenefits(api: Pick<MeApi, 'getMembership' | 'getCoinBalance'>): Promise<Benefits> {
  const [membership, coins] = await Promise.all([
    api.getMembership().catch(() => null),
    api.getCoinBalance().catch(() => null),
  ]);
  return {
    status: membershipDisplayName(membership, ''),
    balance: formatLingBalance(coins?.balance, ''),
  };
}

/** What a row shows: the loaded text, or its fallback when there is none (yet). */
export function benefitsRowValue(loaded: string | null, fallback: string): string {
  return loaded ? loaded : fallback;
}
