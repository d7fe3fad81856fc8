/*
 * Checks how menus, dialogs and pickers behave while their real parts are still being fetched, and
 * what becomes of an opening asked for in the meantime. Before each test the module cache is
 * cleared and the parts module is replaced by one that waits for `arrive`. A test then imports the
 * pieces, renders and uses them in their waiting state, calls `partsArrive`, and looks for the
 * real overlay. The pieces must be imported inside the test, after that setup, or they would not
 * belong to the fresh kit.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";

// The setup fetches the overlay parts for every other test; here a fresh copy of the kit waits for
// them until `arrive` is called, to check what stands in meanwhile.
let arrive: () => void = () => undefined;

beforeEach(() => {
  // The kit keeps its fetched parts in module state, so without a reset the parts loaded by one
  // test would already be there in the next.
  vi.resetModules();
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // Unlike `vi.mock`, `doMock` is not hoisted: it can use `arrived`, but affects only imports made
  // after it runs.
  vi.doMock("./overlay-parts", async () => {
    await arrived;
    return vi.importActual("./overlay-parts");
  });
});

/**
 * Releases the held import and waits until the kit has it. The import here returns the same kit
 * instance the test's pieces use, because the cache is not reset in between. Both steps run inside
 * `act`, so the renders set off by the arrival are flushed.
 */
async function partsArrive(): Promise<void> {
  const { overlayParts } = await import("./overlay-kit");
  await act(async () => {
    arrive();
    await overlayParts.load();
  });
}

describe("before the overlay parts arrive", () => {
  it("a menu shows its trigger as the plain button, and a tap on it opens the menu once the menu arrives", async () => {
    const { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } =
      await import("./dropdown-menu");
    render(
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <button aria-label="Row actions">…</button>
        </DropdownMenuTrigger>
        <DropdownMenuContent>
          <DropdownMenuItem>Edit</DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>,
    );
    const trigger = screen.getByRole("button", { name: "Row actions" });
    expect(trigger).toHaveAttribute("aria-haspopup", "menu");
    expect(screen.queryByText("Edit")).toBeNull();

    await userEvent.setup().click(trigger);
    // The tap opens nothing yet; the menu found after the arrival comes from this one tap, with no
    // second click.
    expect(screen.queryByRole("menu")).toBeNull();
    await partsArrive();
    expect(await screen.findByRole("menuitem", { name: "Edit" })).toBeInTheDocument();
  });

  it("a dialog shows nothing, and one opened meanwhile shows with its name once it arrives", async () => {
    const { Dialog, DialogContent, DialogDescription, DialogTitle } = await import("./dialog");
    const onOpenChange = vi.fn();
    const dialog = (open: boolean) => (
      <Dialog open={open} onOpenChange={onOpenChange}>
        <DialogContent>
          <DialogTitle>Edit account</DialogTitle>
          <DialogDescription>Change its name.</DialogDescription>
        </DialogContent>
      </Dialog>
    );
    // Starting closed and then rerendering open stands for an owner that opens its dialog during
    // the wait.
    const { rerender } = render(dialog(false));
    rerender(dialog(true));
    expect(screen.queryByText("Edit account")).toBeNull();
    await partsArrive();
    expect(await screen.findByRole("dialog", { name: "Edit account" })).toBeInTheDocument();
    // The owner set `open` itself, so the change must not be reported back to it.
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  describe("a picker shows a look-alike of its trigger", () => {
    // One item sits directly in the list and the other inside a group, so the label shown for a
    // value has to be found at either depth.
    async function renderPicker(value: string | undefined) {
      const { Select, SelectContent, SelectGroup, SelectItem, SelectTrigger, SelectValue } = await import("./select");
      const onValueChange = vi.fn();
      render(
        <>
          <label htmlFor="kind">Kind</label>
          <Select value={value} onValueChange={onValueChange}>
            <SelectTrigger id="kind">
              <SelectValue placeholder="Pick a kind" />
            </SelectTrigger>
            <SelectContent>
              <SelectItem value="bank">Bank</SelectItem>
              <SelectGroup>
                <SelectItem value="cash">Cash</SelectItem>
              </SelectGroup>
            </SelectContent>
          </Select>
        </>,
      );
      return { onValueChange };
    }

    it.each([
      ["bank", "Bank"],
      ["cash", "Cash"],
      [undefined, "Pick a kind"],
    ])("value %o shows %o and no list", async (value, shown) => {
      await renderPicker(value);
      const trigger = screen.getByRole("combobox", { name: "Kind" });
      expect(trigger).toHaveTextContent(shown);
      expect(trigger).toHaveAttribute("aria-expanded", "false");
      expect(screen.queryByRole("listbox")).toBeNull();
    });

    it("that a tap opens as the real picker once it arrives, with the same name and choice", async () => {
      const { onValueChange } = await renderPicker("bank");
      await userEvent.setup().click(screen.getByRole("combobox", { name: "Kind" }));
      await partsArrive();
      expect(await screen.findByRole("listbox")).toBeInTheDocument();
      expect(screen.getByRole("option", { name: "Bank" })).toHaveAttribute("aria-selected", "true");
      // The open list hides the rest of the page from assistive technology, the trigger included.
      expect(screen.getByRole("combobox", { name: "Kind", hidden: true })).toHaveAttribute("aria-expanded", "true");
      // Opening the list is not a choice, so no value may be reported, even though the tap came
      // before the real picker.
      expect(onValueChange).not.toHaveBeenCalled();
    });
  });
});
