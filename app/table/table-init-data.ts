import type { TableGameInitData } from '@table/models/TableGameInitData';

/** Table level by room id; every other room plays at level 1. */
const LEVEL_BY_ROOM: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3, 4: 4, 6: 5, 7: 6 };

/** The table level 1 to 6 of a room. */
export function tableLevelOf(roomId: unknown): number {
  return typeof roomId === 'number' && Object.hasOwn(LEVEL_BY_ROOM, roomId) ? LEVEL_BY_ROOM[roomId]! : 1;
}

/** What the app knows of the user and the build, as the init record takes it. */
export interface TableInitSources {
  user: {
    id: number;
    username: string;
    avatar_link: string;
    sound_effects: boolean;
    access_token: string;
    hand_power_meter: boolean;
    drawing_buffer: boolean;
  };
  translations: Record<string, unknown>;
  language: string;
  isAndroidApp: boolean;
  payToPlay: boolean;
  payToPlayMinLevel: number | undefined;
  api: { user: string; game: string };
  eventRunning: string;
  isEventRunning: boolean;
}

/** What differs between the tables a host starts. */
export interface TableInitTable {
  tableId?: number;
  ownerId?: number;
  tutorial: boolean;
  isVipRoom: boolean;
  isTournamentRoom?: boolean;
  tableLevel: number;
  tutorialStartGame?: number;
}

/** The record a host hands `startGame`; fields the table leaves out stay absent. */
export function tableInitData(s: TableInitSources, table: TableInitTable): TableGameInitData {
  const record: TableGameInitData = {
    userId: s.user.id,
    tutorial: table.tutorial,
    isVipRoom: table.isVipRoom,
    tableLevel: table.tableLevel,
    playerName: s.user.username,
    playerAvatarUrl: s.user.avatar_link,
    soundEnabled: s.user.sound_effects,
    translations: s.translations as Record<string, string>,
    language: s.language,
    // Only the Android app can lose its drawing buffer; elsewhere the warning never shows.
    drawingBuffer: s.isAndroidApp ? s.user.drawing_buffer : false,
    payToPlay: s.payToPlay,
    token: s.user.access_token,
    api: s.api,
    eventRunning: s.eventRunning,
    isEventRunning: s.isEventRunning,
    powerMeter: s.user.hand_power_meter,
  };
  if (s.payToPlayMinLevel !== undefined) record.payToPlayMinLevel = s.payToPlayMinLevel;
  if (table.tableId !== undefined) record.tableId = table.tableId;
  if (table.ownerId !== undefined) record.ownerId = table.ownerId;
  if (table.isTournamentRoom !== undefined) record.isTournamentRoom = table.isTournamentRoom;
  if (table.tutorialStartGame !== undefined) record.tutorialStartGame = table.tutorialStartGame;
  return record;
}
