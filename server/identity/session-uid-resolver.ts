import type { SessionUidResolver } from "../http/session-uid";
import type { Identity } from "./identity";
import { readSessionCookie } from "./session-cookie";

/** Whose live session the request's cookie names; expired and revoked sessions name no one. */
export function createSessionUidResolver(identity: Identity): SessionUidResolver {
  return (request) => identity.sessionUid(readSessionCookie(request.headers.cookie));
}
