/*
 * Checks the rendered button's defaults and its loading state through its role and accessible
 * name.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Button } from "./button";

describe("Button", () => {
  it("is a plain, enabled button by default", () => {
    render(<Button>Save</Button>);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute("type", "button");
  });

  it("while loading, shows a spinner before its label and cannot be pressed", () => {
    render(
      <Button loading type="submit">
        Save
      </Button>,
    );
    // The name is still exactly "Save", so the spinner must add no text of its own to it.
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(button.firstElementChild?.tagName.toLowerCase()).toBe("svg");
  });
});
