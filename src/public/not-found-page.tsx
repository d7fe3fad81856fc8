import { PUBLIC_ROUTES } from "@/routes/routes";

/** Links home are plain anchors: the root page forwards by its head, which only a full page load runs. */
export function NotFoundPage() {
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-8 bg-background px-6 text-foreground">
      <img
        src="/logo.png"
        alt="Tallybird"
        width={56}
        height={56}
        className="size-14 rounded-2xl shadow-lg shadow-primary/25"
      />
      <div className="flex items-center gap-5">
        <h1 className="border-r border-current pr-5 text-2xl font-medium">404</h1>
        <p className="text-sm">This page could not be found.</p>
      </div>
      <a href={PUBLIC_ROUTES.home} className="text-sm font-medium text-primary underline-offset-4 hover:underline">
        ← Back to Tallybird
      </a>
    </main>
  );
}
