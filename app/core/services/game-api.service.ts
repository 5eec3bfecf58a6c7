/*
 * Wraps the game API's REST addresses in methods that return observables. Nearly all of them pass
 * through one helper that unwraps the answer's data field; the translations request hands on the
 * full answer. Active tables and tournament registrations are also checked and reshaped here,
 * since their fields are treated as unknown. Requests are cold: nothing is sent until a caller
 * subscribes, a second subscription sends a second request, and HTTP failures reach the
 * subscriber.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResponse } from '../models/api-response.model';
import {
  GameRewardsRecord,
  MyActiveTableEntry,
  MyActiveTables,
  RegisterStatus,
  RoomRecord,
  TableRecord,
} from '../models/game-api.model';
import { TranslationTable } from './i18n.service';

/** A value put into an address; every one is encoded. */
const q = (value: string | number): string => encodeURIComponent(String(value));

/** Room word to the translation key of its title. */
export const ROOM_WORDS: Readonly<Record<string, string>> = {
  VIP: 'T_SITE_VIP',
  Sofia: 'T_SITE_SOFIA',
  London: 'T_SITE_LONDON',
  Paris: 'T_SITE_PARIS',
  Monaco: 'T_SITE_MONACO',
  Macao: 'T_SITE_MACAO',
  Vegas: 'T_SITE_VEGAS',
};

/**
 * Both lists are typed unknown, so the code has to test for an array before using them.
 */
interface ActiveTablesData {
  tables?: unknown;
  tournaments?: unknown;
}

/**
 * Fields as received; toEntry converts them to strings and numbers.
 */
interface ServerActiveTable {
  name?: unknown;
  id?: unknown;
  chips?: unknown;
}

/**
 * Accepts true and any number other than 0. Strings such as '1', as well as false, null and
 * undefined, count as not registered.
 */
const isRegistered = (value: unknown): boolean => value === true || (typeof value === 'number' && value !== 0);

/** REST requests to the game API. */
@Injectable({ providedIn: 'root' })
export class GameApiService {
  private readonly http = inject(HttpClient);

  private get base(): string {
    return environment.api.game;
  }

  /**
   * Gives two lists in any case: a missing or non-array field becomes an empty list, so callers
   * can loop without checks.
   */
  getMyActiveTablesData(): Observable<MyActiveTables> {
    return this.data(this.http.get<ApiResponse<ActiveTablesData>>(`${this.base}/tables/my_active_tables`)).pipe(
      map((data) => {
        console.log('My active tables', data);
        const tables = Array.isArray(data?.tables)
          ? (data.tables as ServerActiveTable[]).map((t) => this.toEntry(t))
          : [];
        const tournaments =
          Array.isArray(data?.tournaments) && data.tournaments.length > 0
            ? (data.tournaments as Record<string, unknown>[])
            : [];
        return { tables, tournaments };
      }),
    );
  }

  /** True when the user sits at the table; otherwise fails with "Not sitting on table". */
  getPlayerIsSittingOnTable(id: number | string): Observable<true> {
    // Asks the server anew instead of relying on an earlier list of tables.
    return this.data(this.http.get<ApiResponse<ActiveTablesData>>(`${this.base}/tables/my_active_tables`)).pipe(
      map((data) => {
        // Ids are compared as text, so 12 matches '12', and entries without an id are skipped. The
        // throw inside map reaches the subscriber as an error, also when the list is missing.
        const tables = data?.tables;
        if (
          Array.isArray(tables) &&
          (tables as ServerActiveTable[]).some((t) => t?.id !== undefined && String(t.id) === String(id))
        )
          return true;
        throw new Error('Not sitting on table');
      }),
    );
  }

  /**
   * Typed unknown because the content is not checked here; the caller has to narrow it before use.
   */
  getGames(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/games`));
  }

  getGamesRewards(): Observable<GameRewardsRecord> {
    return this.data(this.http.get<ApiResponse<GameRewardsRecord>>(`${this.base}/games/rewards`));
  }

  getJackpotHistory(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/games/jackpot_history`));
  }

  getTournamentsStatistics(id?: number | string): Observable<unknown> {
    // Any falsy id, including 0 and '', selects the user's own statistics.
    const path = id ? `/tournaments/other_statistics/${q(id)}` : '/tournaments/my_statistics';
    return this.data(this.http.get<ApiResponse>(`${this.base}${path}`));
  }

  /**
   * Every subscription posts again, so subscribe once per registration.
   */
  tournamentRegister(level: number): Observable<unknown> {
    return this.data(this.http.post<ApiResponse>(`${this.base}/tournaments/sng/register`, { entry_level: level }));
  }

  tournamentUnregister(level: number): Observable<unknown> {
    return this.data(this.http.post<ApiResponse>(`${this.base}/tournaments/sng/unregister`, { entry_level: level }));
  }

  /**
   * Skips the data helper on purpose of its return type: callers get the whole ApiResponse and
   * read data themselves.
   */
  getTranslationsByLanguageID(languageId: number): Observable<ApiResponse<TranslationTable>> {
    return this.http.get<ApiResponse<TranslationTable>>(`${this.base}/translations/${q(languageId)}`);
  }

  getRooms(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/rooms`));
  }

  getRoomByName(slug: string): Observable<RoomRecord> {
    return this.data(this.http.get<ApiResponse<RoomRecord>>(`${this.base}/rooms/by_name?slug=${q(slug)}`));
  }

  /**
   * Both values are encoded, so a space or & in a table name cannot break the query.
   */
  getTable(roomSlug: string, tableName: string | number): Observable<TableRecord> {
    return this.data(
      this.http.get<ApiResponse<TableRecord>>(
        `${this.base}/tables/by_name?roomSlug=${q(roomSlug)}&tableName=${q(tableName)}`,
      ),
    );
  }

  getRoomLevels(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/rooms/levels`));
  }

  easterFoundItems(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/games/seeker/found_items`));
  }

  setEasterFoundItem(item: string): Observable<unknown> {
    return this.data(this.http.post<ApiResponse>(`${this.base}/games/seeker/found_items`, { item }));
  }

  getBeAWinnerStats(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/tournaments/sng/campaign/won_third_level_counter`));
  }

  getTournamentsRanking(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/tournaments/sng/ranking`));
  }

  getTableChips(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/tables/chips`));
  }

  getSNGTournamentRegisterStatus(): Observable<RegisterStatus> {
    return this.data(this.http.get<ApiResponse<RegisterStatus>>(`${this.base}/tournaments/sng/register/status`));
  }

  /** The number of entry levels the user is registered for; the answer may come from the 30 s cache. */
  getSNGTournamentRegisterStatusCount(): Observable<number> {
    // Only this count sends the header; getSNGTournamentRegisterStatus asks for the same address
    // without it, so the two may differ for a while.
    const headers = new HttpHeaders({ 'X-Cache': '30' });
    // Counts the registered values and ignores the keys: { 1: true, 2: 0, 3: 5 } gives 2, and
    // missing data gives 0.
    return this.data(
      this.http.get<ApiResponse<RegisterStatus>>(`${this.base}/tournaments/sng/register/status`, { headers }),
    ).pipe(map((data) => Object.values(data ?? {}).filter(isRegistered).length));
  }

  /**
   * Uses the request without the cache header. A missing record or a level that is not in it gives
   * false; level 2 looks up the key '2'.
   */
  getSNGTournamentRegisterStatusByRoom(level: number | string): Observable<boolean> {
    return this.getSNGTournamentRegisterStatus().pipe(
      map((data) => !!data && Object.prototype.hasOwnProperty.call(data, String(level)) && isRegistered(data[level])),
    );
  }

  /** The translation key of a room word (exact match), or nothing. */
  getTranslatedTableName(word: string): string | undefined {
    // The own-property check keeps inherited names such as toString from being returned as a
    // translation. Case matters: Sofia is found, sofia is not.
    return Object.prototype.hasOwnProperty.call(ROOM_WORDS, word) ? ROOM_WORDS[word] : undefined;
  }

  /**
   * Splits the name at spaces and uses the first two parts. 'Sofia 12' gives the key T_SITE_SOFIA,
   * tableNameId 12 and the address /room/sofia/12. An unknown word leaves name undefined but still
   * forms the address, and a missing id or chips value becomes NaN.
   */
  private toEntry(table: ServerActiveTable): MyActiveTableEntry {
    const [word = '', number = ''] = String(table?.name ?? '').split(' ');
    return {
      name: this.getTranslatedTableName(word),
      tableNameId: Number(number),
      id: Number(table?.id),
      chips: Number(table?.chips),
      navigate: `/room/${word.toLowerCase()}/${number}`,
    };
  }

  /**
   * Leaves errors untouched. An answer without data yields undefined despite the type, which is
   * why several callers read the result with ?. or a fallback.
   */
  private data<T>(request: Observable<ApiResponse<T>>): Observable<T> {
    return request.pipe(map((answer) => answer.data));
  }
}
