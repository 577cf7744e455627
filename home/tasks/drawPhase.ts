import type { Fortune } from './tasksRecord';

/** "idle": the modal is closed; "drawing": the request runs; "revealed": a fortune is shown. */
export type DrawPhase = 'idle' | 'drawing' | 'revealed';

export interface DrawState {
  phase: DrawPhase;
  /** Stays after the modal closes, until the next reveal or draw. */
  fortune: Fortune | null;
  sharing: boolean;
}

export type DrawAction =
  | { type: 'reveal'; fortune: Fortune }
  | { type: 'start' }
  | { type: 'drawn'; fortune: Fortune }
  | { type: 'failed' }
  | { type: 'close' }
  | { type: 'back' }
  | { type: 'shareStarted' }
  | { type: 'shareEnded' };

export const INITIAL_DRAW_STATE: Readonly<DrawState> = Object.freeze({ phase: 'idle', fortune: null, sharing: false });

export function drawReducer(state: DrawState, action: DrawAction): DrawState {
  switch (action.type) {
    case 'reveal':
      return { ...state, phase: 'revealed', fortune: action.fortune };
    case 'start':
      return state.phase === 'idle' ? { ...state, phase: 'drawing', fortune: null } : state;
    case 'drawn':
      return { ...state, phase: 'revealed', fortune: action.fortune };
    case 'failed':
      return { ...state, phase: 'idle' };
    case 'close':
      return { ...state, phase: 'idle' };
    case 'back':
      // While drawing the back key does nothing: the request is still under way.
      return state.phase === 'revealed' ? { ...state, phase: 'idle' } : state;
    case 'shareStarted':
      return { ...state, sharing: true };
    case 'shareEnded':
      return { ...state, sharing: false };
  }
}
