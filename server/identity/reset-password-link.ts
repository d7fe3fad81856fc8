import { RESET_PASSWORD_PAGE } from "@/protocol/identity-protocol";
import type { ServerConfig } from "../config";
import { parseEmailAddress } from "./email-address";
import type { IdentityStorage } from "./identity-storage";
import { makeResetToken, RESET_LINK_LIFETIME_MS } from "./password-reset-link";

export class ResetPasswordError extends Error {}

/** Where the person will open the app: the first origin the operator allowed, else the server's own address. */
function appOrigin(config: Pick<ServerConfig, "allowedOrigins" | "host" | "port">): string {
  const [first] = config.allowedOrigins;
  if (first !== undefined) return first;
  const host = config.host.includes(":") ? `[${config.host}]` : config.host;
  return `http://${host}:${config.port}`;
}

/**
 * The printed answer of `npm run reset-password -- <email>`: a link that lets the account's owner choose a
 * new password. The token rides in the fragment, which browsers never send, so no server or proxy logs it.
 */
export async function resetPasswordLink(
  storage: IdentityStorage,
  config: Pick<ServerConfig, "allowedOrigins" | "host" | "port">,
  email: string,
  now: number,
): Promise<string> {
  const address = parseEmailAddress(email);
  if (address === null) throw new ResetPasswordError(`"${email}" is not an e-mail address.`);
  const account = await storage.findByEmailKey(address.key);
  if (account === null) throw new ResetPasswordError(`No account has the e-mail address ${address.address}.`);
  const token = makeResetToken(account.user.uid, account.passwordHash, now);
  const minutes = RESET_LINK_LIFETIME_MS / 60_000;
  return [
    `Send this link to ${address.address} only. It lets them choose a new password once, within ${minutes} minutes,`,
    "and signs out every device that is signed in to the account:",
    `${appOrigin(config)}${RESET_PASSWORD_PAGE}#${token}`,
  ].join("\n");
}
