import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EmptyState } from "./empty-state";
import { ListRow } from "./list-row";
import { MoneyFigure, type MoneyTone } from "./money-figure";
import { NumberInput } from "./number-input";

describe("MoneyFigure", () => {
  it.each<[MoneyTone, boolean, string, string]>([
    ["in", true, "+$5.00", "text-positive"],
    ["out", true, "-$5.00", "text-negative"],
    ["owed", true, "$5.00", "text-warning-foreground"],
    ["in", false, "$5.00", "text-positive"],
    ["neutral", true, "$5.00", "text-foreground"],
  ])("tone %o, signed %o shows %o in %o", (tone, signed, shown, colour) => {
    render(<MoneyFigure text="$5.00" tone={tone} signed={signed} />);
    expect(screen.getByText(shown)).toHaveClass(colour);
  });
});

describe("ListRow", () => {
  it("draws the icon on a tile, or the avatar in its place", () => {
    const { container, rerender } = render(<ListRow icon="Wallet" title="Cash" subtitle="Asset" trailing="$1.00" />);
    expect(container.querySelector("svg")).not.toBeNull();
    rerender(<ListRow icon="Wallet" avatar={<span>AB</span>} title="Cash" />);
    expect(screen.getByText("AB")).toBeInTheDocument();
    expect(container.querySelector("svg")).toBeNull();
  });

  it("cuts both lines with an ellipsis", () => {
    render(<ListRow icon="Wallet" title="A very long account name" subtitle="A long second line" />);
    expect(screen.getByText("A very long account name")).toHaveClass("truncate");
    expect(screen.getByText("A long second line")).toHaveClass("truncate");
  });
});

it("EmptyState shows its title and description", () => {
  render(<EmptyState icon="Budgets" title="No budgets yet" description="Set a monthly limit." />);
  expect(screen.getByRole("heading", { name: "No budgets yet" })).toBeInTheDocument();
  expect(screen.getByText("Set a monthly limit.")).toBeInTheDocument();
});

it.each([
  ["amount", "0.01"],
  ["rate", "0.000001"],
] as const)("NumberInput for a %s steps by %s and refuses negatives", (kind, step) => {
  render(<NumberInput kind={kind} aria-label="Figure" />);
  const input = screen.getByLabelText("Figure");
  expect(input).toHaveAttribute("step", step);
  expect(input).toHaveAttribute("min", "0");
  expect(input).toHaveAttribute("inputmode", "decimal");
});
