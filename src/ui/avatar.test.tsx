/*
 * Checks the fallback letter for lower-case, space-led, emoji-led and empty names; no picture is
 * given.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { Avatar } from "./avatar";

it.each([
  ["sam", "S"],
  ["  bob", "B"],
  ["😀 Joy", "😀"],
  ["", "?"],
])("the fallback letter of %o is %o", (name, letter) => {
  render(<Avatar name={name} />);
  expect(screen.getByText(letter)).toBeInTheDocument();
});
