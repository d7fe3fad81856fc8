import { exportedEntry, ROUTES } from "@/routes/routes";

const DASHBOARD_ENTRY = exportedEntry(ROUTES.dashboard);

/**
 * Forwards to the dashboard without leaving a history entry: the script covers
 * normal browsers, the refresh instruction covers those that run no script.
 */
export function RootRedirect() {
  return (
    <>
      <meta httpEquiv="refresh" content={`0; url=${DASHBOARD_ENTRY}`} />
      <script
        dangerouslySetInnerHTML={{ __html: `window.location.replace(${JSON.stringify(DASHBOARD_ENTRY)});` }}
      />
    </>
  );
}
