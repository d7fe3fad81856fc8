import type { FastifyInstance } from "fastify";
import { ApiError } from "./api-error";
import type { ApiRefusals } from "./api-refusals";
import { isWellFormedText } from "./well-formed-text";

const FATAL_UTF8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export interface JsonBodyRules {
  /** Refuse "__proto__" keys as unreadable JSON; off where the feature refuses reserved names by name. */
  readonly refuseProtoKeys: boolean;
  /** Read a text/plain body as unreadable rather than refusing its media type. */
  readonly plainTextIsUnreadable?: boolean;
}

/**
 * What is wrong with the texts of a parsed body, keys included, if anything. Walked without
 * recursion or spreading, so a body of deeply nested or very long arrays cannot overflow the stack.
 */
function hasMalformedText(root: unknown, refuseProtoKeys: boolean): "malformed" | "proto" | null {
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === "string") {
      if (!isWellFormedText(value)) return "malformed";
    } else if (Array.isArray(value)) {
      for (const item of value as unknown[]) pending.push(item);
    } else if (typeof value === "object" && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        if (refuseProtoKeys && key === "__proto__") return "proto";
        if (!isWellFormedText(key)) return "malformed";
        pending.push(inner);
      }
    }
  }
  return null;
}

/**
 * Whether the parsed text may hold what the walk looks for. Strict UTF-8 decoding already refused
 * raw lone surrogates, so one can come only from a \u escape; so can a "__proto__" key spelled
 * with escapes. Most bodies have neither, and are not walked at all.
 */
function mayHoldMalformedText(text: string, refuseProtoKeys: boolean): boolean {
  return text.includes("\\u") || (refuseProtoKeys && text.includes("__proto__"));
}

/**
 * The one way request bodies are read: JSON only, decoded as strict UTF-8, and every text in it,
 * field names included, well-formed. Anything else is refused in the words of the feature's
 * `refusals` before a handler sees it.
 */
export function acceptJsonBodies(app: FastifyInstance, refusals: ApiRefusals, rules: JsonBodyRules): void {
  const unreadable = (message: string) => new ApiError(400, refusals.unreadable, message);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "buffer" }, (_request, body: Buffer, done) => {
    let text: string;
    try {
      text = FATAL_UTF8.decode(body);
    } catch {
      done(unreadable("The request body is not valid UTF-8."), undefined);
      return;
    }
    if (text === "") {
      done(unreadable(refusals.emptyBodyMessage ?? "The request body is not valid JSON."), undefined);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      done(unreadable("The request body is not valid JSON."), undefined);
      return;
    }
    const fault = mayHoldMalformedText(text, rules.refuseProtoKeys)
      ? hasMalformedText(parsed, rules.refuseProtoKeys)
      : null;
    if (fault === "proto") done(unreadable("The request body is not valid JSON."), undefined);
    else if (fault === "malformed")
      done(unreadable("The request body holds text that is not well-formed Unicode (a lone surrogate)."), undefined);
    else done(null, parsed);
  });
  if (rules.plainTextIsUnreadable === true) {
    app.addContentTypeParser("text/plain", { parseAs: "buffer" }, (_request, _body, done) => {
      done(unreadable("The request body must be a JSON object."), undefined);
    });
  }
}
