/**
 * Shows a fixed 404 message in the middle of the window, with no props or state.
 */
export function NotFoundScreen() {
  return (
    <main className="flex min-h-screen items-center justify-center">
      <div className="flex items-center gap-5">
        <h1 className="border-r border-current pr-5 text-2xl font-medium">404</h1>
        <p className="text-sm">This page could not be found.</p>
      </div>
    </main>
  );
}
