import { appConfig } from "@/platform/config";

export type PostJson = (path: string, body: unknown) => Promise<unknown>;

export interface ParsingClientDeps {
  /** The parsing service's scheme and host without a trailing slash; "" for the serving origin. */
  baseUrl: () => string;
  fetch: typeof globalThis.fetch;
}

/**
 * One POST to the parsing service. It carries only the JSON content type: no cookie, no user identity.
 * No time-out and no retry of its own.
 */
export function createPostJson(deps: ParsingClientDeps): PostJson {
  return async (path, body) => {
    const response = await deps.fetch(`${deps.baseUrl()}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
      credentials: "omit",
    });
    if (!response.ok) {
      const text = await response.text().catch(() => "");
      throw new Error(`Request to ${path} failed (${response.status}). ${text}`);
    }
    return (await response.json()) as unknown;
  };
}

export const postJson: PostJson = createPostJson({
  baseUrl: () => appConfig().parsingServiceBaseUrl,
  fetch: (input, init) => globalThis.fetch(input, init),
});
