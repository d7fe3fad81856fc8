/*
 * Checks that ScreenPlaceholder, rendered alone through renderScreen, shows the given name as an
 * accessible heading, with no server behind it.
 */
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { renderScreen } from "@/testing/render-screen";
import { ScreenPlaceholder } from "./screen-placeholder";

it("renders inside the app's providers without a server", async () => {
  await renderScreen(<ScreenPlaceholder name="Budgets" />);
  expect(screen.getByRole("heading", { name: "Budgets" })).toBeInTheDocument();
});
