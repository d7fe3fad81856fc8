import { ROUTES } from "@/routes/routes";
import type { IconName } from "@/ui/icons";

/** One navigation entry: a route, the label shown for it and its icon. */
export interface NavItem {
  readonly path: string;
  readonly label: string;
  readonly icon: IconName;
}

/** The main navigation, in the sidebar's order. */
export const NAV_ITEMS: readonly NavItem[] = [
  { path: ROUTES.dashboard, label: "Dashboard", icon: "Dashboard" },
  { path: ROUTES.accounts, label: "Accounts", icon: "Accounts" },
  { path: ROUTES.debts, label: "Debts", icon: "Debts" },
  { path: ROUTES.budgets, label: "Budgets", icon: "Budgets" },
  { path: ROUTES.transactions, label: "Transactions", icon: "Transactions" },
  { path: ROUTES.insights, label: "Insights", icon: "Insights" },
  { path: ROUTES.contacts, label: "Contacts", icon: "Contacts" },
  { path: ROUTES.settings, label: "Settings", icon: "Settings" },
];

/** The narrow layout's bottom bar; the microphone's slot stands between the second and third entry. */
export const BOTTOM_NAV_ITEMS: readonly NavItem[] = [
  { path: ROUTES.dashboard, label: "Home", icon: "Dashboard" },
  { path: ROUTES.accounts, label: "Accounts", icon: "Wallet" },
  { path: ROUTES.insights, label: "Insights", icon: "Insights" },
  { path: ROUTES.debts, label: "Debts", icon: "Debts" },
];

const BOTTOM_PATHS: ReadonlySet<string> = new Set(BOTTOM_NAV_ITEMS.map((item) => item.path));

/** What the narrow layout's user menu offers: every main entry the bottom bar lacks. */
export const MENU_ITEMS: readonly NavItem[] = NAV_ITEMS.filter((item) => !BOTTOM_PATHS.has(item.path));
