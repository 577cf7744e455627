import type { MobileRequester } from '@/core/api/mobileRequester';

import { buildDailyLotInterpretRequest } from './dailyLotChecks';
import type { LingqianClient } from './lingqianTypes';

const INTERPRET_PATH = '/api/guanyin/daily-draw/interpret';
const INTERPRET_PRICE_PATH = '/api/coins/service-check?service=guanyin';

/** The path of the daily-lot routes for a language (no origin). */
export function getDailyLotUrl(language: string): string {
  return `/api/guanyin/daily-draw?language=${encodeURIComponent(language)}`;
}

/**
 * A thin client of the daily-lot routes. Every operation hands back the requester's promise:
 * nothing is checked, mapped or caught here.
 */
export function createLingqianClient(request: MobileRequester): LingqianClient {
  return {
    getStatus: (language) => request(getDailyLotUrl(language)),
    draw: (language) => request(getDailyLotUrl(language), { method: 'POST' }),
    burn: (language) => request(getDailyLotUrl(language), { method: 'DELETE' }),
    interpret: (lot, language) =>
      request(INTERPRET_PATH, { method: 'POST', body: buildDailyLotInterpretRequest(lot, language) }),
    getInterpretPrice: () => request(INTERPRET_PRICE_PATH),
  };
}
