import { describe, expect, it } from "vitest";
import { showsOnboarding } from "./onboarding-rule";

describe("onboarding gate", () => {
  it.each([
    ["while the first load runs", { loading: true, onboarded: false, neverLoaded: true }, false],
    ["while a later load runs", { loading: true, onboarded: false, neverLoaded: false }, false],
    ["for stored settings without the mark", { loading: false, onboarded: false, neverLoaded: false }, true],
    ["for stored settings with the mark", { loading: false, onboarded: true, neverLoaded: false }, false],
    ["after a failed first load", { loading: false, onboarded: false, neverLoaded: true }, false],
  ])("%s: cards %s", (_case, input, cards) => {
    expect(showsOnboarding(input)).toBe(cards);
  });
});
