import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, TOKEN_EXPIRED, TOKEN_EXPIRED_MSG } from './envelope.ts';

// Shared by every server instance in this process; tests start a fresh state with reset.
const resetHooks: (() => void)[] = [];

export function onReset(fn: () => void): void {
  resetHooks.push(fn);
}

export function runResetHooks(): void {
  for (const fn of resetHooks) fn();
}

const tokens = new Map<string, string>();
onReset(() => tokens.clear());

export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('hex');
  tokens.set(token, userId);
  return token;
}

export function userOfToken(token: string | undefined): string | undefined {
  return token ? tokens.get(token) : undefined;
}

// The user id behind the request's token; otherwise answers 110001 and gives undefined,
// so a handler does `const userId = requireUser(request, reply); if (!userId) return reply;`.
export function requireUser(request: FastifyRequest, reply: FastifyReply): string | undefined {
  const userId = userOfToken(request.headers.authorization);
  if (!userId) reply.send(fail(TOKEN_EXPIRED, TOKEN_EXPIRED_MSG));
  return userId;
}
