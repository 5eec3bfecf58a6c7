/** One entry of the chat catalogue. */
export interface ChatMessageEntry {
  /** A phrase of VIP players, drawn with the VIP bubble. */
  readonly vip: boolean;
  /** A picture ("emoticon_" + code) instead of a phrase ("T_Message_" + code). */
  readonly emoticon?: boolean;
}

/** The preset phrases by message code: true for the VIP ones. */
const PHRASES = {
  1: false,
  2: false,
  10: false,
  11: false,
  12: false,
  14: true,
  15: false,
  16: false,
  17: false,
  18: false,
  20: false,
  21: true,
  22: true,
  24: false,
  25: true,
  26: true,
  28: true,
  30: true,
  31: true,
  32: false,
  33: false,
  34: true,
  35: false,
  36: true,
  37: true,
  38: true,
  39: true,
  41: true,
  42: true,
  43: true,
  44: true,
  45: true,
  46: true,
  50: false,
  51: true,
  52: false,
  53: false,
  54: false,
  55: false,
  56: false,
  57: false,
  58: true,
} as const;

const FIRST_EMOTICON = 1000;
const LAST_EMOTICON = 1027;

function catalogue(): Readonly<Record<number, ChatMessageEntry>> {
  const messages: Record<number, ChatMessageEntry> = {};
  for (const [code, vip] of Object.entries(PHRASES)) messages[Number(code)] = { vip };
  for (let code = FIRST_EMOTICON; code <= LAST_EMOTICON; code++) messages[code] = { vip: false, emoticon: true };
  return Object.freeze(messages);
}

function emoticonsOrder(): readonly number[] {
  const order = [1025, 1026, 1027];
  // 1024 is offered only during the Christmas event, in front of this list.
  for (let code = FIRST_EMOTICON; code <= 1023; code++) order.push(code);
  return Object.freeze(order);
}

/** The chat catalogue and the table-wide constants of a hand. */
export const C_Game = {
  /** A player's name is cut to this many characters when a seat record is read. */
  MAX_NAME_LEN: 16,
  /** A seat's card list is a dealt hand only with exactly this many cards. */
  CARDS_PER_PLAYER: 3,
  /** Message code to catalogue entry; a code without an entry is shown nowhere. */
  MESSAGES: catalogue(),
  /** The emoticon grid of the chat tab, in order. */
  EMOTICONS_ORDER: emoticonsOrder(),
} as const;
