/*
 * Holds the fixed texts of the today's hexagram screen in nine locales and hands out one set per
 * locale. The table is a full record over LocaleId, so a locale added to that type without an
 * entry here stops compiling. The table and its entries are frozen, because callers share the same
 * objects. The lookup is built once, when the module loads, with zh-CN as its fallback key.
 */
import type { LocaleId } from '@/core/i18n/locales';
import { createTextLookup } from '@/core/i18n/textTables';

/** One language's texts of the today's hexagram screen. */
export interface TodayHexagramCopy {
  title: string;
  loading: string;
  /**
   * Also the opening of both load error messages in the controller: in English a 404 status reads
   * "Failed to load (404)".
   */
  failed: string;
  retry: string;
}

export const TODAY_HEXAGRAM_COPY: Readonly<Record<LocaleId, Readonly<TodayHexagramCopy>>> = Object.freeze({
  'zh-CN': Object.freeze({ title: '今日卦象', loading: '正在起卦…', failed: '加载失败', retry: '重试' }),
  'zh-Hant': Object.freeze({ title: '今日卦象', loading: '正在起卦…', failed: '載入失敗', retry: '重試' }),
  en: Object.freeze({
    title: 'Hexagram of the Day',
    loading: 'Casting today’s hexagram…',
    failed: 'Failed to load',
    retry: 'Retry',
  }),
  ko: Object.freeze({
    title: '오늘의 괘',
    loading: '오늘의 괘를 뽑는 중…',
    failed: '불러오기 실패',
    retry: '다시 시도',
  }),
  ja: Object.freeze({
    title: '今日の卦',
    loading: '今日の卦を立てています…',
    failed: '読み込みに失敗しました',
    retry: '再試行',
  }),
  vi: Object.freeze({
    title: 'Quẻ hôm nay',
    loading: 'Đang lập quẻ hôm nay…',
    failed: 'Tải thất bại',
    retry: 'Thử lại',
  }),
  th: Object.freeze({ title: 'กว๋อประจำวัน', loading: 'กำลังตั้งกว๋อของวันนี้…', failed: 'โหลดไม่สำเร็จ', retry: 'ลองใหม่' }),
  es: Object.freeze({
    title: 'Hexagrama del día',
    loading: 'Echando el hexagrama de hoy…',
    failed: 'Error al cargar',
    retry: 'Reintentar',
  }),
  pt: Object.freeze({
    title: 'Hexagrama do dia',
    loading: 'Lançando o hexagrama de hoje…',
    failed: 'Falha ao carregar',
    retry: 'Tentar novamente',
  }),
});

/** The screen's texts for a locale; any locale outside the nine reads simplified Chinese. */
export const getTodayHexagramCopy: (locale: unknown) => Readonly<TodayHexagramCopy> = createTextLookup(
  'zh-CN',
  TODAY_HEXAGRAM_COPY,
);
