import type { FastifyRequest } from 'fastify';

/** The credential of an `Authorization: Bearer …` header. */
export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}
