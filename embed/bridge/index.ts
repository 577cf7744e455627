// The bridge's message types, the shared parser kinds and every member's codec in one place.
export * from './types';
export * from './parsers';
export * from './appMessages';
export * from './agentBridge';
export * from './faceBridge';
export * from './lifeBookBridge';
export * from './liuyaoBridge';
export * from './meditationBridge';
export * from './meihuaBridge';
export * from './qimenBridge';
export * from './tarotBridge';
export * from './vedicBridge';
export * from './ziweiBridge';
