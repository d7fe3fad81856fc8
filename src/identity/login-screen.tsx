"use client";

import { useRouter } from "next/navigation";
import { useEffect, useState } from "react";
import { appConfig } from "@/platform/config";
import { PUBLIC_ROUTES, ROUTES } from "@/routes/routes";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { Spinner } from "@/ui/spinner";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "@/ui/tabs";
import { useAuth } from "./auth-provider";
import { GoogleSignIn } from "./google-sign-in";
import { LoginHeading } from "./login-heading";
import { prepareGoogleSignIn, signInWithEmail, signInWithGoogle, signUpWithEmail } from "./sign-in";
import { SignInForm, type SignInValues } from "./sign-in-form";
import { SignUpForm, type SignUpValues } from "./sign-up-form";
import { useSignInAttempt } from "./use-sign-in-attempt";

const EMPTY_SIGN_IN: SignInValues = { email: "", password: "" };
const EMPTY_SIGN_UP: SignUpValues = { name: "", email: "", password: "" };

export function LoginScreen() {
  const { user, loading } = useAuth();
  const router = useRouter();
  const attempt = useSignInAttempt();
  const [signIn, setSignIn] = useState(EMPTY_SIGN_IN);
  const [signUp, setSignUp] = useState(EMPTY_SIGN_UP);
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
        <LoginHeading />

        <Card className="gap-6 py-6 shadow-lg shadow-black/[0.04]">
          <CardHeader className="items-center px-6 text-center">
            <CardTitle level={2} className="text-xl">
              Welcome
            </CardTitle>
            <CardDescription>Sign in to continue</CardDescription>
          </CardHeader>
          <CardContent className="flex flex-col gap-5 px-6">
            {offersGoogle && (
              <GoogleSignIn
                busy={attempt.busy}
                onClick={() => {
                  attempt.run(signInWithGoogle);
                }}
              />
            )}

            <Tabs defaultValue="sign-in" className="flex flex-col gap-5">
              <TabsList>
                <TabsTrigger value="sign-in">Sign In</TabsTrigger>
                <TabsTrigger value="sign-up">Sign Up</TabsTrigger>
              </TabsList>

              <TabsContent value="sign-in">
                <SignInForm
                  values={signIn}
                  onChange={(change) => {
                    setSignIn((current) => ({ ...current, ...change }));
                  }}
                  busy={attempt.busy}
                  onSubmit={() => {
                    attempt.run(() => signInWithEmail(signIn.email, signIn.password));
                  }}
                />
              </TabsContent>

              <TabsContent value="sign-up">
                <SignUpForm
                  values={signUp}
                  onChange={(change) => {
                    setSignUp((current) => ({ ...current, ...change }));
                  }}
                  busy={attempt.busy}
                  onSubmit={() => {
                    attempt.run(() => signUpWithEmail(signUp.email, signUp.password, signUp.name));
                  }}
                />
              </TabsContent>
            </Tabs>

            {attempt.error !== null && (
              <p role="alert" className="text-center text-sm text-destructive-text">
                {attempt.error}
              </p>
            )}
          </CardContent>
        </Card>
        <LegalLinks />
      </div>
    </main>
  );
}

/** The privacy policy and the terms, for someone about to sign up. */
function LegalLinks() {
  return (
    <nav aria-label="Legal" className="flex justify-center gap-4 text-xs text-muted-foreground">
      {/* Plain links: the public pages are pages of their own, and the router would add to this page's script. */}
      <a href={PUBLIC_ROUTES.privacy} className="underline-offset-4 hover:text-foreground hover:underline">
        Privacy Policy
      </a>
      <a href={PUBLIC_ROUTES.terms} className="underline-offset-4 hover:text-foreground hover:underline">
        Terms of Service
      </a>
    </nav>
  );
}
