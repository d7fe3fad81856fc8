import type { ApiError } from "../http/api-error";
import type { BodyFault } from "../http/body-validation";
import { invalidArgument } from "./auth-failure";

/** Largest body an identity request may have. */
export const BODY_LIMIT = 16 * 1024;

function label(fault: BodyFault): string {
  return `"${fault.at.join(".")}"`;
}

/** An identity body the request schema refused, in the words the identity routes have always used. */
export function identityBodyRefusal(fault: BodyFault): ApiError {
  switch (fault.kind) {
    case "unknown-member":
      return invalidArgument(`Unknown field "${fault.member.slice(0, 40)}".`);
    case "missing-member":
      return invalidArgument(`"${fault.member}" is required.`);
    case "length":
      return invalidArgument(`${label(fault)} must be at most ${fault.max} characters.`);
    case "entries":
    case "one-of":
    case "too-deep":
      return invalidArgument(`${label(fault)} is not valid.`);
    case "expected":
      if (fault.at.length === 0) return invalidArgument("The body must be a JSON object.");
      return invalidArgument(`${label(fault)} must be ${fault.expected}.`);
  }
}
