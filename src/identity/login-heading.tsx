/** The logo, the name and the promise above the login and password reset forms. */
export function LoginHeading() {
  return (
    <div className="flex flex-col items-center gap-3 text-center">
      <img
        src="/logo.png"
        alt="Tallybird"
        width={64}
        height={64}
        className="size-16 rounded-2xl shadow-lg shadow-primary/25"
      />
      <div className="flex flex-col gap-1">
        <h1 className="text-3xl font-semibold tracking-tight">Tallybird</h1>
        <p className="text-sm text-muted-foreground">Track your money, just by speaking.</p>
      </div>
    </div>
  );
}
