import { randomUUID } from "node:crypto";
import { AUTH_PATHS, type SessionAnswer } from "@/protocol/identity-protocol";

/** A `fetch` with a cookie jar of its own, as one browser would have. */
export type CookieFetch = typeof fetch & {
  /** The Cookie header it sends now ("" when the jar is empty), for replaying it elsewhere. */
  cookieHeader(): string;
};

/** A client with its own cookie jar; "/path" resolves against the server. */
export function createCookieFetch(baseUrl: string): CookieFetch {
  const jar = new Map<string, string>();
  const cookieHeader = () => [...jar].map(([name, value]) => `${name}=${value}`).join("; ");
  const client: typeof fetch = async (input, init) => {
    const target = typeof input === "string" && input.startsWith("/") ? `${baseUrl}${input}` : input;
    const request = new Request(target, init);
    if (jar.size > 0 && !request.headers.has("cookie")) request.headers.set("cookie", cookieHeader());
    const response = await fetch(request);
    for (const line of response.headers.getSetCookie()) {
      const [pair = "", ...attributes] = line.split(";");
      const separator = pair.indexOf("=");
      const name = pair.slice(0, separator).trim();
      const value = pair.slice(separator + 1).trim();
      const expired = attributes.some((attribute) => /^\s*max-age\s*=\s*0\s*$/i.test(attribute));
      if (expired || value === "") jar.delete(name);
      else jar.set(name, value);
    }
    return response;
  };
  return Object.assign(client, { cookieHeader });
}

export interface TestUser {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  /** Carries the user's session cookie. */
  readonly fetch: CookieFetch;
}

export const TEST_PASSWORD = "correct horse battery";

/** A fresh e-mail address for each call, so that tests never share an account. */
export function uniqueTestEmail(): string {
  return `user-${randomUUID()}@example.test`;
}

async function authenticate(baseUrl: string, path: string, email: string, password: string): Promise<TestUser> {
  const client = createCookieFetch(baseUrl);
  const response = await client(path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  const { user } = JSON.parse(text) as SessionAnswer;
  if (user === null) throw new Error(`${path} answered without a user.`);
  return { uid: user.uid, email, password, fetch: client };
}

/** Signs a new user up against a started test server and returns a client signed in as them. */
export function signUpTestUser(
  server: { readonly baseUrl: string },
  options: { email?: string; password?: string } = {},
): Promise<TestUser> {
  return authenticate(
    server.baseUrl,
    AUTH_PATHS.signUp,
    options.email ?? uniqueTestEmail(),
    options.password ?? TEST_PASSWORD,
  );
}

/** A second, independent session of an existing user (another device). */
export function signInTestUser(
  server: { readonly baseUrl: string },
  user: { email: string; password: string },
): Promise<TestUser> {
  return authenticate(server.baseUrl, AUTH_PATHS.signIn, user.email, user.password);
}

/**
 * A scrypt cost for tests that hash dozens of passwords (throttling); every other test and the
 * server itself use the real cost.
 */
export const FAST_TEST_SCRYPT_COST = { N: 2 ** 10, r: 8, p: 1 } as const;
