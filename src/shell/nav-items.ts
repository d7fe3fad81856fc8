import type { IconName } from "@/ui/icons";

/** One navigation entry: a route, the label shown for it and its icon. */
export interface NavItem {
  readonly path: string;
  readonly label: string;
  readonly icon: IconName;
}

export const DASHBOARD_PATH = "/app";

/** The main navigation, in the sidebar's order. */
export const NAV_ITEMS: readonly NavItem[] = [
  { path: DASHBOARD_PATH, label: "Dashboard", icon: "Dashboard" },
  { path: "/app/accounts", label: "Accounts", icon: "Accounts" },
  { path: "/app/debts", label: "Debts", icon: "Debts" },
  { path: "/app/budgets", label: "Budgets", icon: "Budgets" },
  { path: "/app/transactions", label: "Transactions", icon: "Transactions" },
  { path: "/app/insights", label: "Insights", icon: "Insights" },
  { path: "/app/contacts", label: "Contacts", icon: "Contacts" },
  { path: "/app/settings", label: "Settings", icon: "Settings" },
];

/** The narrow layout's bottom bar; the microphone's slot stands between the second and third entry. */
export const BOTTOM_NAV_ITEMS: readonly NavItem[] = [
  { path: DASHBOARD_PATH, label: "Home", icon: "Dashboard" },
  { path: "/app/accounts", label: "Accounts", icon: "Wallet" },
  { path: "/app/insights", label: "Insights", icon: "Insights" },
  { path: "/app/debts", label: "Debts", icon: "Debts" },
];

const BOTTOM_PATHS: ReadonlySet<string> = new Set(BOTTOM_NAV_ITEMS.map((item) => item.path));

/** What the narrow layout's user menu offers: every main entry the bottom bar lacks. */
export const MENU_ITEMS: readonly NavItem[] = NAV_ITEMS.filter((item) => !BOTTOM_PATHS.has(item.path));
