import type { FastifySchemaValidationError, RouteOptions } from 'fastify';

// What a request may carry, declared per route as fastify JSON schemas (`schema: {body, querystring, params}`).
// The stand-in checks like a real server: a body of the wrong type or shape is refused before the handler runs.

/** Validator options: a value is checked as sent, never converted, trimmed or filled in. */
export const AJV_OPTIONS = {
  coerceTypes: false,
  removeAdditional: false,
  useDefaults: false,
  allowUnionTypes: true,
  // Errors carry the schema that refused the value, whose `description` becomes the message.
  verbose: true,
} as const;

/** Any JSON record; what every POST, PUT and PATCH under /api takes unless its route declares more. */
export const JSON_RECORD = { type: 'object' } as const;

/** A JSON record or no body at all. */
export const OPTIONAL_RECORD = { type: ['object', 'null'] } as const;

export const TEXT = { type: 'string' } as const;
export const NON_EMPTY_TEXT = { type: 'string', minLength: 1 } as const;
export const FLAG = { enum: [0, 1] } as const;
export const INTEGER = { type: 'integer' } as const;
/** Query values and path parameters arrive as text; a number among them is declared as digits. */
export const DIGITS = { type: 'string', pattern: '^[0-9]+$' } as const;

/** A record of exactly these fields; `required` names the ones it must have. */
export function record<P extends Record<string, unknown>>(properties: P, required: (keyof P & string)[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

const WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);

/** Gives a route of the game server's APIs that takes a body and declares none the JSON-record check. */
export function defaultBodyCheck(route: RouteOptions): void {
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  if (!route.url.startsWith('/api/') || !methods.some((m) => WITH_BODY.has(m.toUpperCase()))) return;
  if (route.schema?.body !== undefined) return;
  route.schema = { ...route.schema, body: JSON_RECORD };
}

/** Keywords about a record's fields rather than about the value that carries the description. */
const FIELD_KEYWORDS = new Set(['required', 'additionalProperties', 'dependencies', 'dependentRequired']);

/**
 * One line saying which value is wrong and why: `body.answers.0.status must be an HTTP status from 200 to 599`
 * where the field's schema has a `description`, the validator's own words otherwise.
 */
export function describeSchemaErrors(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const e = errors[0];
  if (!e) return new Error(`${dataVar} is malformed`);
  const where = [dataVar, ...e.instancePath.split('/').filter(Boolean)].join('.');
  const description = (e as { parentSchema?: { description?: unknown } }).parentSchema?.description;
  if (typeof description === 'string' && !FIELD_KEYWORDS.has(e.keyword))
    return new Error(`${where} must be ${description}`);
  const params = e.params;
  let detail = '';
  if (e.keyword === 'additionalProperties') detail = `: ${String(params['additionalProperty'])}`;
  else if (e.keyword === 'enum') detail = `: ${(params['allowedValues'] as unknown[]).map(show).join(', ')}`;
  else if (e.keyword === 'const') detail = `: ${show(params['allowedValue'])}`;
  return new Error(`${where} ${e.message ?? 'is malformed'}${detail}`);
}

function show(v: unknown): string {
  return JSON.stringify(v) ?? String(v);
}
