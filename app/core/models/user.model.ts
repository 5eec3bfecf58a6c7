/** An amount and the translation key of its unit, as the server counts remaining or past time. */
export interface TimeSpan {
  number?: number;
  period: string;
}

/** The game statistics of a user. */
export interface GamesData {
  brizka_chips_wins?: number;
  brizka_experience?: number;
  brizka_last_time_played?: string;
  brizka_level?: number;
  brizka_loses?: number;
  brizka_maximal_experience?: number;
  brizka_minimal_experience?: number;
  brizka_time_played?: number;
  brizka_wins?: number;
}

/** The chip balance; `tableChips` is set only from the socket's chips-on-tables answer. */
export interface Wallet {
  cash: number;
  chips: number;
  tableChips: number;
  currency: string;
}

/** Rooms bought (the fourth is spelled "forth" on the wire). */
export interface UserPurchases {
  is_second_room_bought: boolean | number;
  is_third_room_bought: boolean | number;
  is_forth_room_bought: boolean | number;
  is_fifth_room_bought: boolean | number;
  is_sixth_room_bought: boolean | number;
}

/** The current user: the same keys in `/users/me` and in local storage under `currentUser`. */
export interface UserRecord {
  access_token: string;
  refresh_token: string;
  avatar_link: string;
  created_at: string;
  facebook_id?: string;
  google_id?: string;
  grant_type?: string;
  id: number;
  language: string;
  now: string;
  periodic_bonus_collected_at: string;
  periodic_bonus_hours: number;
  role: number;
  unseen_notifications: number;
  username: string;
  vip_expired_at: string;
  vip_time_left: TimeSpan;
  sound_effects: boolean;
  mobile_notifications: boolean;
  email_notifications: boolean;
  gamesData: GamesData;
  wallet: Wallet;
  is_blocked: boolean;
  guest: boolean;
  is_vip_user: boolean;
  is_welcome_vip_seen: boolean;
  is_tutorial_viewed: boolean;
  is_marketing_accepted: boolean;
  is_terms_accepted: boolean;
  is_profiling_accepted: boolean;
  is_targeting_accepted: boolean;
  avatar: string;
  last_login_at: string;
  last_login_from: string | TimeSpan;
  email: string;
  is_password_set: number;
  user_purchases: UserPurchases;
  tournaments_registered: number;
  hand_power_meter: boolean;
  event_theme: boolean;
  username_changes: number;
  avatar_changes: number;
}

/** The public names of the record in their declared order (the order of the stored keys). */
export type UserField = keyof UserRecord;

/** The login answer's `data`. */
export interface LoginData {
  id: number;
  access_token: string;
  refresh_token: string;
  affiliate_user_id?: number;
}

/** Playing time split into units, each two digits. */
export interface TimeInPlay {
  months: string;
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}
