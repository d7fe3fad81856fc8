import type { CommitResponse, UsageResponse } from "@/protocol/document-wire";
import type { PendingCommit, StoredDocument } from "./document-store";
import type { ListPage, PageQuery } from "./list-page";

/** The document API's storage port: what the routes and the purger of deleted accounts ask of either database. */
export interface DocumentBackend {
  get(path: string): Promise<StoredDocument | null>;
  /** Several documents as they stood at one moment. */
  getAll(paths: readonly string[]): Promise<{ readonly path: string; readonly found: StoredDocument | null }[]>;
  /** One page of `uid`'s collection, with the user's version as it was read. */
  page(uid: string, query: PageQuery): Promise<ListPage & { readonly version: number }>;
  /** Applies the commit all or nothing; durable when it resolves, refused with an ApiError. */
  commit(commit: PendingCommit): Promise<CommitResponse>;
  /** What `uid` stores as the quota counts it, and the quota. */
  usage(uid: string): Promise<UsageResponse>;
  /** Removes up to `limit` documents of deleted accounts; whether any are left to remove. */
  purgeRetired(limit: number): Promise<boolean>;
  close(): Promise<void>;
}
