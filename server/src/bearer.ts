import type { FastifyRequest } from 'fastify';

/** The credential of an `Authorization: Bearer …` header; the scheme's name is not case-sensitive (the games send "bearer"). */
export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization ?? '';
  return /^bearer /i.test(header) ? header.slice('bearer '.length) : undefined;
}
