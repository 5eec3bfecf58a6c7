/** The server's jackpot kind to the jackpot level: 1 gold (the overall jackpot), 2 silver, 3 bronze. */
export const C_Jackpot = {
  TYPE_MAP: { gold: 1, silver: 2, bronze: 3 },
} as const;

export type JackpotLevel = 1 | 2 | 3;
