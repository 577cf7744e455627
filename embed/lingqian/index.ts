// The daily-lot package: client, checks and mappers, bridge codec, texts.
export {
  buildDailyLotInterpretRequest,
  getStageForDailyLot,
  isDailyLotData,
  isDailyLotInterpretation,
  isDailyLotResponse,
  toDailyLotSlipData,
} from './dailyLotChecks';
export { LINGQIAN_BRIDGE_SOURCE, parseLingqianBridgeMessage, serializeLingqianBridgeMessage } from './lingqianBridge';
export { createLingqianClient, getDailyLotUrl } from './lingqianClient';
export { getLingqianCopy } from './lingqianCopy';
export type * from './lingqianTypes';
