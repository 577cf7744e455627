import type { LocaleId } from '@/core/i18n/locales';
import { createTextLookup } from '@/core/i18n/textTables';

import { EN_TASKS_DICT } from './en';
import { KO_TASKS_DICT } from './ko';
import type { TasksDict } from './tasksDictTypes';
import { ZH_CN_TASKS_DICT } from './zhCN';
import { ZH_HANT_TASKS_DICT } from './zhHant';

export type { TasksDict } from './tasksDictTypes';

/** The tasks texts of each language: Korean is laid over English key by key; five languages read English. */
export const TASKS_MAP: Readonly<Record<LocaleId, TasksDict>> = Object.freeze({
  'zh-CN': ZH_CN_TASKS_DICT,
  'zh-Hant': ZH_HANT_TASKS_DICT,
  en: EN_TASKS_DICT,
  ko: Object.freeze({ ...EN_TASKS_DICT, ...KO_TASKS_DICT }),
  ja: EN_TASKS_DICT,
  vi: EN_TASKS_DICT,
  th: EN_TASKS_DICT,
  es: EN_TASKS_DICT,
  pt: EN_TASKS_DICT,
});

/** The tasks texts for a language; an id outside the nine reads simplified Chinese. */
export const getTasksDict: (locale: unknown) => TasksDict = createTextLookup('zh-CN', TASKS_MAP);
