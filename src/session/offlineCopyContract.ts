/**
 * The offline copy of the last figures, as both siblings give it (offlineCopy.ts on phones,
 * offlineCopy.web.ts, which keeps none): the copy's record and its operations.
 */
import type { BorrowerData, Identifier, User } from '../api/records';

/** The borrower, the account data as the session store held it, and when the answer came (ms). */
export type OfflineCopy = { user: User; borrowerData: BorrowerData; answeredAt: number };

/** What a write is given: the copy and the session token it is sealed under. */
export type OfflineCopyWrite = OfflineCopy & { token: string };

export type OpenOptions = {
  /** The account's id, where the caller knows it (a copy of another account gives none). */
  userId?: Identifier;
  /** The time to judge the copy's age by; the device clock by default. */
  now?: number;
};

export type OfflineCopyService = {
  /** Writes the copy in the background; returns at once and never fails. */
  saveOfflineCopy: (copy: OfflineCopyWrite) => void;
  /** The copy for `token` (and `userId`, where given), or null; never fails. */
  openOfflineCopy: (
    token: string | null | undefined,
    options?: OpenOptions,
  ) => Promise<OfflineCopy | null>;
  /** Whether `openOfflineCopy` would give a copy (one it would refuse is deleted). */
  hasOfflineCopy: (token: string | null | undefined, options?: OpenOptions) => Promise<boolean>;
  /** Deletes the copy and its key, after any write under way; never fails. */
  deleteOfflineCopy: () => Promise<void>;
  /** Resolves once every operation called so far has ended. */
  offlineCopySettled: () => Promise<void>;
};
