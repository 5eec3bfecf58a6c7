import { Util, type PropKind } from '@framework/utils/Util';

/** A JSON object (lists included), as server records are. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/**
 * An optional field of a server record: absent or null reads as absent; present, it must be of
 * its kind, like a required one.
 */
export function optionalProp(record: unknown, key: string, kind: 'string'): string | undefined;
export function optionalProp(record: unknown, key: string, kind: 'number'): number | undefined;
export function optionalProp(record: unknown, key: string, kind: 'boolean'): boolean | undefined;
export function optionalProp(record: unknown, key: string, kind: 'list'): unknown[] | undefined;
export function optionalProp(record: unknown, key: string, kind: 'object'): object | undefined;
export function optionalProp(record: unknown, key: string, kind: PropKind): unknown {
  if (!isRecord(record) || !Object.hasOwn(record, key) || record[key] === null) return undefined;
  return Util.extractProp(record, key, kind);
}
