/** Every route of the app: the signed-in screens under /app, and the login screen outside them. */
export const ROUTES = {
  dashboard: "/app",
  transactions: "/app/transactions",
  accounts: "/app/accounts",
  contacts: "/app/contacts",
  debts: "/app/debts",
  budgets: "/app/budgets",
  recurring: "/app/recurring",
  insights: "/app/insights",
  settings: "/app/settings",
  login: "/login",
  resetPassword: "/reset-password",
} as const;

/** The public pages, at the addresses the static export serves them from. */
export const PUBLIC_ROUTES = {
  home: "/",
  privacy: "/privacy/",
  terms: "/terms/",
} as const;

export type Route = (typeof ROUTES)[keyof typeof ROUTES];

/** The query parameter the transactions screen filters by account with. */
export const ACCOUNT_FILTER_PARAM = "account";

/** The transactions screen showing one account's transactions. */
export function transactionsOfAccount(accountId: string): string {
  return `${ROUTES.transactions}?${new URLSearchParams({ [ACCOUNT_FILTER_PARAM]: accountId }).toString()}`;
}

/** The file the static export serves a route from, for places that run before the router (the root page). */
export function exportedEntry(route: Route): string {
  return `${route}/index.html`;
}
