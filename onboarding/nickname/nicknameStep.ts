/*
 * Holds the logic behind the nickname step's two buttons, free of React: state, texts, alert and
 * navigation all come in through the deps. Next validates and may stay on the step; Skip always
 * stores a name and leaves.
 */
import type { I18nDict } from '@/core/i18n/dicts';
import type { ShowAlert } from '@/platform/alert/types';

import { type NicknameError, validateNickname } from './validateNickname';

export interface NicknameStepDeps {
  getNickname: () => string;
  setNickname: (nickname: string) => void;
  getTexts: () => Readonly<I18nDict>;
  alert: ShowAlert;
  push: (href: '/birth') => void;
}

/**
 * Typed as a full Record, so a new NicknameError without a message key fails to compile.
 */
const MESSAGE_KEYS: Record<
  NicknameError,
  'enterNicknameFirst' | 'nicknameLengthInvalid' | 'nicknameCharactersInvalid'
> = {
  required: 'enterNicknameFirst',
  length: 'nicknameLengthInvalid',
  characters: 'nicknameCharactersInvalid',
};

/** Next and Skip of the nickname step. */
export function createNicknameStep(deps: NicknameStepDeps) {
  return {
    next() {
      const current = deps.getNickname();
      const result = validateNickname(current);
      if (!result.success) {
        deps.alert('', deps.getTexts()[MESSAGE_KEYS[result.error]]);
        return;
      }
      // "  Tom " is stored as "Tom"; an already normalised name causes no write.
      if (result.nickname !== current) deps.setNickname(result.nickname);
      deps.push('/birth');
    },
    // The default goes in as it is, even where the rule would refuse it (Vietnamese, Thai).
    skip() {
      deps.setNickname(deps.getTexts().defaultNickname);
      deps.push('/birth');
    },
  };
}
