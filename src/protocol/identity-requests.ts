/**
 * The identity request bodies as schemas. Apart from the answers (identity-protocol.ts), so that
 * the app, which sends these bodies but never checks them, bundles none of their schemas.
 */
import * as v from "valibot";
import { MAX_CREDENTIAL_LENGTH, MAX_DISPLAY_NAME_LENGTH, MAX_ID_TOKEN_LENGTH } from "./identity-protocol";

const text = (maxLength: number) => v.pipe(v.string(), v.maxLength(maxLength), v.description("a string"));

export const EmailCredentialsBodySchema = v.strictObject({
  email: text(MAX_CREDENTIAL_LENGTH),
  password: text(MAX_CREDENTIAL_LENGTH),
});
export type EmailCredentialsBody = v.InferOutput<typeof EmailCredentialsBodySchema>;

export const ProfileBodySchema = v.strictObject({
  /** An empty text or null clears the name. */
  displayName: v.pipe(
    v.nullable(v.pipe(v.string(), v.maxLength(MAX_DISPLAY_NAME_LENGTH))),
    v.description("a string or null"),
  ),
});
export type ProfileBody = v.InferOutput<typeof ProfileBodySchema>;

export const GoogleSignInBodySchema = v.strictObject({
  /** Present on the phone path (a Google ID token), absent for the browser popup. */
  idToken: v.optional(text(MAX_ID_TOKEN_LENGTH)),
});
export type GoogleSignInBody = v.InferOutput<typeof GoogleSignInBodySchema>;

export const DeleteAccountBodySchema = v.strictObject({
  /** The account's password, asked again. */
  password: text(MAX_CREDENTIAL_LENGTH),
});
export type DeleteAccountBody = v.InferOutput<typeof DeleteAccountBodySchema>;

export const ChangePasswordBodySchema = v.strictObject({
  currentPassword: text(MAX_CREDENTIAL_LENGTH),
  newPassword: text(MAX_CREDENTIAL_LENGTH),
});
export type ChangePasswordBody = v.InferOutput<typeof ChangePasswordBodySchema>;

export const ResetPasswordBodySchema = v.strictObject({
  resetToken: text(MAX_CREDENTIAL_LENGTH),
  newPassword: text(MAX_CREDENTIAL_LENGTH),
});
export type ResetPasswordBody = v.InferOutput<typeof ResetPasswordBodySchema>;

export const SignOutBodySchema = v.strictObject({});
