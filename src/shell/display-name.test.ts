import { describe, expect, it } from "vitest";
import { displayNameOf, initialOf, type NamedUser } from "./display-name";

describe("display name and initial", () => {
  it.each<[string, NamedUser, string, string]>([
    ["the profile name first", { displayName: "ayesha khan", email: "ak@example.com" }, "ayesha khan", "A"],
    ["the e-mail's local part without a profile name", { displayName: null, email: "sam@example.com" }, "sam", "S"],
    ["the e-mail's local part for an empty profile name", { displayName: "", email: "sam@example.com" }, "sam", "S"],
    ["only the part before the first @", { email: "jo@home@example.com" }, "jo", "J"],
    ["User with neither name nor e-mail", {}, "User", "U"],
    ["User for an e-mail that begins with @", { displayName: null, email: "@example.com" }, "User", "U"],
    ["a letter outside ASCII, whole", { displayName: "élodie" }, "élodie", "É"],
  ])("%s", (_case, user, name, initial) => {
    expect(displayNameOf(user)).toBe(name);
    expect(initialOf(displayNameOf(user))).toBe(initial);
  });

  it("keeps a character outside the basic plane whole", () => {
    expect(initialOf("𝒜lex")).toBe("𝒜");
  });
});
