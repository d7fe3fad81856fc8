import { exportedEntry, ROUTES } from "@/routes/routes";

const DASHBOARD_ENTRY = exportedEntry(ROUTES.dashboard);

/**
 * Forwards to the dashboard without leaving a history entry: the script covers
 * normal browsers, the refresh instruction covers those that run no script. The refresh
 * stands inside noscript: fired after the script's replace on a slow machine, it would
 * add a second entry for the dashboard.
 */
export function RootRedirect() {
  return (
    <>
      <noscript>
        <meta httpEquiv="refresh" content={`0; url=${DASHBOARD_ENTRY}`} />
      </noscript>
      <script dangerouslySetInnerHTML={{ __html: `window.location.replace(${JSON.stringify(DASHBOARD_ENTRY)});` }} />
    </>
  );
}
