import type { LocaleId } from '@/core/i18n/locales';
import { createTextLookup } from '@/core/i18n/textTables';

export interface FailureTexts {
  /** Shown in place of the platform's own words when a request got no answer. */
  unreachable: string;
  /** The button that runs a failed step again. */
  retry: string;
}

const TABLES: Readonly<Record<LocaleId, Readonly<FailureTexts>>> = {
  'zh-CN': { unreachable: '无法连上服务器，请检查网络后重试', retry: '重试' },
  'zh-Hant': { unreachable: '無法連上服務，請檢查網路連線後再試一次', retry: '重試' },
  en: { unreachable: "We couldn't reach the server. Check your connection and try again.", retry: 'Retry' },
  ja: {
    unreachable: 'サーバーにつながりませんでした。通信状況を確かめて、もう一度お試しください。',
    retry: '再試行',
  },
  ko: { unreachable: '서버에 연결할 수 없습니다. 네트워크 연결을 확인한 후 다시 시도해 주세요.', retry: '다시 시도' },
  vi: {
    unreachable: 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng rồi thử lại.',
    retry: 'Thử lại',
  },
  es: {
    unreachable: 'No se pudo conectar con el servidor. Comprueba tu conexión e inténtalo de nuevo.',
    retry: 'Reintentar',
  },
  pt: {
    unreachable: 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    retry: 'Tentar novamente',
  },
  th: { unreachable: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง', retry: 'ลองอีกครั้ง' },
};

/** The failure texts of a language; any other tag reads English, as the app's texts do. */
export const getFailureTexts: (locale: unknown) => Readonly<FailureTexts> = createTextLookup('en', TABLES);
