/*
 * Renders the kit's small display and input pieces one at a time and checks what a person or a
 * screen reader gets from them: text, roles, accessible names and a few attributes. Colour and
 * truncation are checked by class name, not by computed style. Each case renders its own piece and
 * shares no state with the others, so cases can be added or reordered freely.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { EmptyState } from "./empty-state";
import { ListRow } from "./list-row";
import { MoneyFigure, type MoneyTone } from "./money-figure";
import { NumberInput } from "./number-input";

describe("MoneyFigure", () => {
  // The minus in the second row is U+2212, the character of MINUS_SIGN, not a hyphen; a hyphen
  // here would not match. An owed amount has an empty sign, so it reads "$5.00" even when signed,
  // and an unsigned "in" keeps its colour.
  it.each<[MoneyTone, boolean, string, string]>([
    ["in", true, "+$5.00", "text-positive"],
    ["out", true, "−$5.00", "text-negative"],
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
    // The icon is hidden from assistive technology, so it is looked up as an svg in the container
    // instead of by role.
    const { container, rerender } = render(<ListRow icon="Wallet" title="Cash" subtitle="Asset" trailing="$1.00" />);
    expect(container.querySelector("svg")).not.toBeNull();
    // The icon stays set beside the avatar on purpose: the avatar must win over it, not merely
    // fill in when there is none.
    rerender(<ListRow icon="Wallet" avatar={<span>AB</span>} title="Cash" />);
    expect(screen.getByText("AB")).toBeInTheDocument();
    expect(container.querySelector("svg")).toBeNull();
  });

  it("cuts both lines with an ellipsis", () => {
    render(<ListRow icon="Wallet" title="A very long account name" subtitle="A long second line" />);
    expect(screen.getByText("A very long account name")).toHaveClass("truncate");
    expect(screen.getByText("A long second line")).toHaveClass("truncate");
  });

  it("makes its two lines one link, or the whole row one button, leaving the trailing block apart", async () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <ListRow
        icon="Wallet"
        title="Cash"
        subtitle="Asset"
        href="/app/transactions?account=a1"
        trailing={<button>Menu</button>}
      />,
    );
    // The name is both lines joined by the blank that ListRow puts between them, and it leaves out
    // "Menu" because the trailing block sits outside the link.
    expect(screen.getByRole("link", { name: "Cash Asset" })).toHaveAttribute("href", "/app/transactions?account=a1");
    expect(screen.getByRole("button", { name: "Menu" })).toBeInTheDocument();
    // This render drops href, since ListRow looks at it first and would draw a link instead of the
    // button.
    rerender(<ListRow icon="Wallet" title="Sara" subtitle="owes you" onSelect={onSelect} trailing="$5.00" />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Sara owes you" }));
    expect(onSelect).toHaveBeenCalledTimes(1);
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

it("NumberInput when signed takes negative figures and keeps a keyboard with a minus key", () => {
  render(<NumberInput kind="amount" signed aria-label="Balance" />);
  const input = screen.getByLabelText("Balance");
  // A signed field has no default minimum, and React leaves out an attribute whose value is
  // undefined.
  expect(input).not.toHaveAttribute("min");
  expect(input).not.toHaveAttribute("inputmode");
  expect(input).toHaveAttribute("step", "0.01");
});
