/*
 * Collects the codecs into one table so that a test can loop over them and make the same checks on
 * each. An entry joins a bridge module's parser, serializer and tag with a kind, from which a test
 * knows how strict the parser should be, and with one action and one analytics name for building a
 * message the codec should take. The fuzz generator also draws its source tags from this table, so
 * a new entry widens its input. EXPECTED_TAGS is looked up by the same member text as the entries
 * carry.
 */
import {
  LINGQIAN_BRIDGE_SOURCE,
  parseLingqianBridgeMessage,
  serializeLingqianBridgeMessage,
} from '../../lingqian/lingqianBridge';
import { AGENT_BRIDGE_SOURCE, parseAgentBridgeMessage, serializeAgentBridgeMessage } from '../agentBridge';
import { FACE_BRIDGE_SOURCE, parseFaceBridgeMessage, serializeFaceBridgeMessage } from '../faceBridge';
import { LIFEBOOK_BRIDGE_SOURCE, parseLifeBookBridgeMessage, serializeLifeBookBridgeMessage } from '../lifeBookBridge';
import { LIUYAO_BRIDGE_SOURCE, parseLiuyaoBridgeMessage, serializeLiuyaoBridgeMessage } from '../liuyaoBridge';
import {
  MEDITATION_BRIDGE_SOURCE,
  parseMeditationBridgeMessage,
  serializeMeditationBridgeMessage,
} from '../meditationBridge';
import { MEIHUA_BRIDGE_SOURCE, parseMeihuaBridgeMessage, serializeMeihuaBridgeMessage } from '../meihuaBridge';
import { parseQimenBridgeMessage, QIMEN_BRIDGE_SOURCE, serializeQimenBridgeMessage } from '../qimenBridge';
import { parseTarotBridgeMessage, serializeTarotBridgeMessage, TAROT_BRIDGE_SOURCE } from '../tarotBridge';
import { parseVedicBridgeMessage, serializeVedicBridgeMessage, VEDIC_BRIDGE_SOURCE } from '../vedicBridge';
import { parseZiweiBridgeMessage, serializeZiweiBridgeMessage, ZIWEI_BRIDGE_SOURCE } from '../ziweiBridge';

/**
 * What a parser checks and what it hands back. 'rebuilding' and 'anyAction' return a fresh object
 * of checked fields; 'passThrough' and 'face' check the fields too but return the decoded object;
 * 'envelope' looks at the tag and a text type, and 'agent' at the tag alone.
 */
export type CodecKind = 'rebuilding' | 'anyAction' | 'passThrough' | 'face' | 'envelope' | 'agent';

export interface CodecUnderTest {
  /**
   * Shown in test titles and used as the lookup key for EXPECTED_TAGS and for the member lists in
   * the matrix test, so renaming one means changing those places too.
   */
  member: string;
  kind: CodecKind;
  /**
   * Taken from the bridge module's own constant, so that comparing it with EXPECTED_TAGS can
   * reveal a changed tag.
   */
  source: string;
  /**
   * Null means refused. The wide `object` result lets codecs with different message types share
   * the table.
   */
  parse: (data: unknown) => object | null;
  /**
   * A `never` parameter lets serializers with different message types fit this field; the price is
   * that callers must cast, as in `message as never`.
   */
  serialize: (message: never) => string;
  /** One accepted auth_required action (every action passes where the kind takes any). */
  action: string;
  /** One accepted analytics name. */
  analyticsName: string;
}

// Test-only fixtures of every codec; the tags are written out so a wrong constant shows.
export const CODECS: CodecUnderTest[] = [
  {
    member: 'agent',
    kind: 'agent',
    source: AGENT_BRIDGE_SOURCE,
    parse: parseAgentBridgeMessage,
    serialize: serializeAgentBridgeMessage,
    action: 'anything',
    analyticsName: 'anything',
  },
  {
    member: 'face',
    kind: 'face',
    source: FACE_BRIDGE_SOURCE,
    parse: parseFaceBridgeMessage,
    serialize: serializeFaceBridgeMessage,
    action: 'register',
    analyticsName: 'face_view',
  },
  {
    member: 'life book',
    kind: 'rebuilding',
    source: LIFEBOOK_BRIDGE_SOURCE,
    parse: parseLifeBookBridgeMessage,
    serialize: serializeLifeBookBridgeMessage,
    action: 'create',
    analyticsName: 'lifebook_view',
  },
  {
    member: 'daily lot',
    kind: 'passThrough',
    source: LINGQIAN_BRIDGE_SOURCE,
    parse: parseLingqianBridgeMessage,
    serialize: serializeLingqianBridgeMessage,
    action: 'burn',
    analyticsName: 'lottery_detail_view',
  },
  {
    member: 'liu yao',
    kind: 'passThrough',
    source: LIUYAO_BRIDGE_SOURCE,
    parse: parseLiuyaoBridgeMessage,
    serialize: serializeLiuyaoBridgeMessage,
    action: 'follow_up',
    analyticsName: 'divination_explain_view',
  },
  {
    member: 'meditation',
    kind: 'anyAction',
    source: MEDITATION_BRIDGE_SOURCE,
    parse: parseMeditationBridgeMessage,
    serialize: serializeMeditationBridgeMessage,
    action: 'anything',
    analyticsName: 'meditation_presence_degraded',
  },
  {
    member: 'mei hua',
    kind: 'rebuilding',
    source: MEIHUA_BRIDGE_SOURCE,
    parse: parseMeihuaBridgeMessage,
    serialize: serializeMeihuaBridgeMessage,
    action: 'interpret',
    analyticsName: 'meihua_ai_view',
  },
  {
    member: 'qi men',
    kind: 'rebuilding',
    source: QIMEN_BRIDGE_SOURCE,
    parse: parseQimenBridgeMessage,
    serialize: serializeQimenBridgeMessage,
    action: 'interpret',
    analyticsName: 'qimen_result_view',
  },
  {
    member: 'tarot',
    kind: 'rebuilding',
    source: TAROT_BRIDGE_SOURCE,
    parse: parseTarotBridgeMessage,
    serialize: serializeTarotBridgeMessage,
    action: 'analyze',
    analyticsName: 'tarot_cards_view',
  },
  {
    member: 'Vedic',
    kind: 'envelope',
    source: VEDIC_BRIDGE_SOURCE,
    parse: parseVedicBridgeMessage,
    serialize: serializeVedicBridgeMessage,
    action: 'anything',
    analyticsName: 'anything',
  },
  {
    member: 'zi wei',
    kind: 'rebuilding',
    source: ZIWEI_BRIDGE_SOURCE,
    parse: parseZiweiBridgeMessage,
    serialize: serializeZiweiBridgeMessage,
    action: 'interpret',
    analyticsName: 'ziwei_result_view',
  },
];

/**
 * Keys must match `member` letter for letter, blanks and capitals included ('life book', 'Vedic').
 * A missing key gives undefined, which fails the tag test for that member.
 */
export const EXPECTED_TAGS: Record<string, string> = {
  agent: 'qeltiro-agent',
  face: 'qeltiro-face',
  'life book': 'qeltiro-lifebook',
  'daily lot': 'qeltiro-lingqian',
  'liu yao': 'qeltiro-liuyao',
  meditation: 'qeltiro-meditation',
  'mei hua': 'qeltiro-meihua',
  'qi men': 'qeltiro-qimen',
  tarot: 'qeltiro-tarot',
  Vedic: 'qeltiro-vedic',
  'zi wei': 'qeltiro-ziwei',
};
