/**
 * Limits on password guesses (sign-in, password change), through @fastify/rate-limit: within a
 * window, an address and an account each get a number of failed attempts; past either, the
 * request is answered 429 before any password is compared. Each attempt is counted as it begins
 * and given back when it succeeds (the library's consume-then-refund pattern), so only failures
 * use up the limits and attempts at the same moment cannot all slip past; a refused attempt is
 * given back too, so hammering from one address does not use up an account's own limit.
 * Counts live in memory, per limit, for this server's life.
 */
import type {} from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type AttemptLimits = {
  /** Failed attempts that one address may make within the window. */
  perAddress: number;
  /** Failed attempts on one account, from any address, within the window. */
  perAccount: number;
  windowMs: number;
};

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAddress: 30,
  perAccount: 10,
  windowMs: 15 * 60_000,
};

/**
 * Under the fault control: the browser journeys and the benchmark all come from 127.0.0.1 and
 * sign in hundreds of times, some with wrong passwords on purpose.
 */
export const CONTROL_ATTEMPT_LIMITS: AttemptLimits = {
  perAddress: 1_000_000,
  perAccount: 1_000_000,
  windowMs: 60_000,
};

export type Attempt =
  { allowed: true; succeeded(): Promise<void> } | { allowed: false; retryAfterMs: number };

/** One kind of attempt (sign-in, password change), counted apart from the others. */
export type AttemptGuard = {
  /** Counts an attempt on `account` (its key, such as the e-mail) from the request's address. */
  begin(request: FastifyRequest, account: string): Promise<Attempt>;
};

export function attemptGuard(app: FastifyInstance, limits: AttemptLimits): AttemptGuard {
  const accountOf = new WeakMap<FastifyRequest, string>();
  const counters = [
    app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs }),
    app.createRateLimit({
      max: limits.perAccount,
      timeWindow: limits.windowMs,
      keyGenerator: (request) => `account:${accountOf.get(request) ?? ''}`,
    }),
  ];
  const giveBack = async (request: FastifyRequest) => {
    for (const counter of counters) await counter(request, { refund: true });
  };
  return {
    async begin(request, account) {
      accountOf.set(request, account);
      let refused = false;
      let retryAfterMs = 0;
      for (const counter of counters) {
        const count = await counter(request);
        if (count.isAllowed || !count.isExceeded) continue;
        refused = true;
        retryAfterMs = Math.max(retryAfterMs, count.ttl);
      }
      if (refused) {
        await giveBack(request);
        return { allowed: false, retryAfterMs };
      }
      return { allowed: true, succeeded: () => giveBack(request) };
    },
  };
}

/** The answer's `error` text for a refused attempt. */
export function tooManyAttemptsText(retryAfterMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  const wait = minutes === 1 ? '1 minute' : `${minutes} minutes`;
  return `Too many attempts. Please wait ${wait} and try again.`;
}
