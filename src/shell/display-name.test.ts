/*
 * Checks the order in which displayNameOf falls back, from profile name to e-mail to a fixed word,
 * with one table row for each way a field can be absent or empty.
 */
import { describe, expect, it } from "vitest";
import { displayNameOf, type NamedUser } from "./display-name";

describe("display name", () => {
  it.each<[string, NamedUser, string]>([
    ["the profile name first", { displayName: "ayesha khan", email: "ak@example.com" }, "ayesha khan"],
    ["the e-mail's local part without a profile name", { displayName: null, email: "sam@example.com" }, "sam"],
    ["the e-mail's local part for an empty profile name", { displayName: "", email: "sam@example.com" }, "sam"],
    ["only the part before the first @", { email: "jo@home@example.com" }, "jo"],
    ["User with neither name nor e-mail", {}, "User"],
    ["User for an e-mail that begins with @", { displayName: null, email: "@example.com" }, "User"],
  ])("%s", (_case, user, name) => {
    expect(displayNameOf(user)).toBe(name);
  });
});
