/*
 * Runs the onboarding rule over five of the eight combinations of its three flags; only a
 * finished, successful load without the mark may show the cards.
 */
import { describe, expect, it } from "vitest";
import { showsOnboarding } from "./onboarding-rule";

describe("onboarding gate", () => {
  // The last row differs from the third only in `loaded`: default settings must not count as
  // stored ones.
  it.each([
    ["while the first load runs", { loading: true, onboarded: false, loaded: false }, false],
    ["while a later load runs", { loading: true, onboarded: false, loaded: true }, false],
    ["for stored settings without the mark", { loading: false, onboarded: false, loaded: true }, true],
    ["for stored settings with the mark", { loading: false, onboarded: true, loaded: true }, false],
    ["after a failed first load", { loading: false, onboarded: false, loaded: false }, false],
  ])("%s: cards %s", (_case, input, cards) => {
    expect(showsOnboarding(input)).toBe(cards);
  });
});
