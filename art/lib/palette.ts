// One palette for the whole client: wine felt, gold trim, cream, crisp dark outlines.
export const C = {
  felt: '#420304',
  feltDeep: '#1c0001',
  feltLight: '#6e0c10',
  wine: '#8a1219',
  gold: '#e8b84a',
  goldLight: '#ffe7a0',
  goldDark: '#9c6a17',
  cream: '#fff8ea',
  creamDark: '#efe0c2',
  ink: '#1a0606',
  red: '#c8201e',
  black: '#1e1718',
  silver: '#c9d3dc',
  silverDark: '#6f7d8a',
  bronze: '#d98a4e',
  bronzeDark: '#7c3f17',
  white: '#ffffff',
} as const;

/** Gradient stops (top → bottom) of the button and plate colours. */
export const FILLS = {
  green: ['#5fd46e', '#23a03c', '#12702a'],
  red: ['#f0644e', '#c8261c', '#86110c'],
  blue: ['#62a8f0', '#2a72cc', '#16407e'],
  black: ['#4d4245', '#2a2224', '#120d0e'],
  wine: ['#7a1016', '#4c0508', '#2a0102'],
  gold: ['#fff0b8', '#e8b84a', '#a8741c'],
  silver: ['#ffffff', '#c9d3dc', '#7d8b98'],
  bronze: ['#ffd9b8', '#d98a4e', '#8a4519'],
  cream: ['#fffdf6', '#fff3dc', '#efe0c2'],
  purple: ['#9a5ad0', '#6a2ca0', '#3d1466'],
  darkglass: ['#3a1012', '#220607', '#140203'],
} as const;

export type FillName = keyof typeof FILLS;

export const LANGS = ['en', 'bg', 'fr', 'ru', 'tr'] as const;
export type Lang = (typeof LANGS)[number];
