"use client";

import { useRouter } from "next/navigation";
import { useEffect, useState, type ReactNode, type SyntheticEvent } from "react";
import { appConfig } from "@/platform/config";
import { ROUTES } from "@/routes/routes";
import { Button } from "@/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { Separator } from "@/ui/separator";
import { Spinner } from "@/ui/spinner";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "@/ui/tabs";
import { useAuth } from "./auth-provider";
import { GoogleMark } from "./google-mark";
import { prepareGoogleSignIn, signInWithEmail, signInWithGoogle, signUpWithEmail } from "./sign-in";
import { signInErrorText } from "./sign-in-error-text";

export function LoginScreen() {
  const { user, loading } = useAuth();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [signInEmail, setSignInEmail] = useState("");
  const [signInPassword, setSignInPassword] = useState("");
  const [signUpName, setSignUpName] = useState("");
  const [signUpEmail, setSignUpEmail] = useState("");
  const [signUpPassword, setSignUpPassword] = useState("");
  const signedIn = !loading && user !== null;
  // The embedded backend has no Google identity provider, so there is nothing to offer.
  const offersGoogle = appConfig().backend === "firebase";

  useEffect(() => {
    if (offersGoogle) prepareGoogleSignIn();
  }, [offersGoogle]);

  // Leaving only once the user is published (after seeding) keeps the app's frame from sending the
  // visitor straight back here; a successful action therefore just waits, busy, for this.
  useEffect(() => {
    if (signedIn) router.replace(ROUTES.dashboard);
  }, [signedIn, router]);

  async function run(action: () => Promise<unknown>): Promise<void> {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      setError(signInErrorText(failure));
      setBusy(false);
    }
  }

  function submitSignIn(event: SyntheticEvent<HTMLFormElement>): void {
    event.preventDefault();
    void run(() => signInWithEmail(signInEmail, signInPassword));
  }

  function submitSignUp(event: SyntheticEvent<HTMLFormElement>): void {
    event.preventDefault();
    void run(() => signUpWithEmail(signUpEmail, signUpPassword, signUpName));
  }

  if (loading || user) {
    return (
      <main className="flex min-h-dvh items-center justify-center">
        <Spinner label="Loading" className="size-8 text-primary" />
      </main>
    );
  }

  return (
    // Anchored from the top rather than centred: the forms differ in height (and an error adds a line), and
    // centring would move the logo each time the tab changes.
    <main className="flex min-h-dvh flex-col items-center bg-[radial-gradient(56rem_26rem_at_50%_-4rem,color-mix(in_oklab,var(--primary)_15%,transparent),transparent)] px-4 pt-[max(2.5rem,10dvh)] pb-10">
      <div className="flex w-full max-w-sm flex-col gap-7">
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

        <Card className="gap-6 py-6 shadow-lg shadow-black/[0.04]">
          <CardHeader className="items-center px-6 text-center">
            <CardTitle level={2} className="text-xl">
              Welcome
            </CardTitle>
            <CardDescription>Sign in to continue</CardDescription>
          </CardHeader>
          <CardContent className="flex flex-col gap-5 px-6">
            {offersGoogle && (
              <>
                <Button
                  variant="outline"
                  size="lg"
                  className="w-full"
                  disabled={busy}
                  onClick={() => void run(signInWithGoogle)}
                >
                  <GoogleMark className="size-[1.125rem]" />
                  Continue with Google
                </Button>
                <div className="flex items-center gap-3">
                  <Separator className="flex-1" />
                  <span className="text-xs font-medium tracking-wider text-muted-foreground">OR</span>
                  <Separator className="flex-1" />
                </div>
              </>
            )}

            <Tabs defaultValue="sign-in" className="flex flex-col gap-5">
              <TabsList>
                <TabsTrigger value="sign-in">Sign In</TabsTrigger>
                <TabsTrigger value="sign-up">Sign Up</TabsTrigger>
              </TabsList>

              <TabsContent value="sign-in">
                <form className="flex flex-col gap-4" onSubmit={submitSignIn}>
                  <Field id="sign-in-email" label="Email">
                    <Input
                      id="sign-in-email"
                      type="email"
                      autoComplete="email"
                      required
                      placeholder="you@example.com"
                      value={signInEmail}
                      onChange={(event) => setSignInEmail(event.target.value)}
                    />
                  </Field>
                  <Field id="sign-in-password" label="Password">
                    <Input
                      id="sign-in-password"
                      type="password"
                      autoComplete="current-password"
                      required
                      value={signInPassword}
                      onChange={(event) => setSignInPassword(event.target.value)}
                    />
                  </Field>
                  <Button type="submit" className="mt-1 w-full" loading={busy}>
                    Sign In
                  </Button>
                </form>
              </TabsContent>

              <TabsContent value="sign-up">
                <form className="flex flex-col gap-4" onSubmit={submitSignUp}>
                  <Field id="sign-up-name" label="Name">
                    <Input
                      id="sign-up-name"
                      autoComplete="name"
                      placeholder="Your name"
                      value={signUpName}
                      onChange={(event) => setSignUpName(event.target.value)}
                    />
                  </Field>
                  <Field id="sign-up-email" label="Email">
                    <Input
                      id="sign-up-email"
                      type="email"
                      autoComplete="email"
                      required
                      placeholder="you@example.com"
                      value={signUpEmail}
                      onChange={(event) => setSignUpEmail(event.target.value)}
                    />
                  </Field>
                  <Field id="sign-up-password" label="Password">
                    <Input
                      id="sign-up-password"
                      type="password"
                      autoComplete="new-password"
                      required
                      minLength={6}
                      placeholder="At least 6 characters"
                      value={signUpPassword}
                      onChange={(event) => setSignUpPassword(event.target.value)}
                    />
                  </Field>
                  <Button type="submit" className="mt-1 w-full" loading={busy}>
                    Create Account
                  </Button>
                </form>
              </TabsContent>
            </Tabs>

            {error !== null && (
              <p role="alert" className="text-center text-sm text-destructive-text">
                {error}
              </p>
            )}
          </CardContent>
        </Card>
      </div>
    </main>
  );
}

function Field({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}
