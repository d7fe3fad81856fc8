"use client";

import { useId, useRef, type ReactElement } from "react";
import type { Account } from "@/ledger/records";
import { OptionPickerField } from "@/ui/option-picker-field";
import { AmountField } from "../shared/amount-field";
import { NameField } from "../shared/name-field";
import { RecordFormDialog } from "../shared/record-form-dialog";
import { useRecordForm } from "../shared/use-record-form";
import { accountTypeLabel } from "./account-display";
import {
  ACCOUNT_TYPE_OPTIONS,
  accountEdit,
  BALANCE_NOT_A_NUMBER_TEXT,
  NEW_ACCOUNT_TYPE,
  accountFormValues,
  balanceLabel,
  checkAccountForm,
  offeredTypeChoice,
  type AccountFormErrors,
  type AccountFormValues,
} from "./account-form-values";

export interface AccountFormProps {
  /** The account to edit; without one the form adds a new account. */
  account?: Account;
  /** A control that opens the form. */
  trigger?: ReactElement;
  /** The caller's open state, with `onOpenChange`; without it the form keeps its own. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
}

/** Adds or edits an account by hand: its name, its type and its balance as the user states it. */
export function AccountForm({ account, trigger, open, onOpenChange }: AccountFormProps) {
  const id = useId();
  const form = useRecordForm<AccountFormValues, keyof AccountFormErrors>({
    open,
    onOpenChange,
    initialValues: () => accountFormValues(account),
  });
  const { values, errors, update } = form;
  const balanceInput = useRef<HTMLInputElement>(null);
  const editing = account !== undefined;

  const submit = () => {
    const check = checkAccountForm(values);
    // A number field hands over no text at all for what it cannot read, which must not be saved as 0.
    const unreadable = balanceInput.current?.validity.badInput === true;
    if (!check.ok || unreadable) {
      form.setErrors({ ...(!check.ok && check.errors), ...(unreadable && { balance: BALANCE_NOT_A_NUMBER_TEXT }) });
      return;
    }
    form.setErrors({});
    const { fields } = check;
    void form.save({
      // A new account's values start from a known type and the picker offers only known ones.
      run: (store, uid) => {
        if (!editing) return store.addAccount(uid, { type: NEW_ACCOUNT_TYPE, ...fields });
        const edit = accountEdit(account, fields);
        return store.updateAccount(uid, account.id, edit.fields, edit.balanceWas);
      },
      kind: "save",
      success: editing ? "Account updated" : "Account added",
      failure: "Failed to save account",
    });
  };

  const offeredChoice = offeredTypeChoice(values.type);

  return (
    <RecordFormDialog
      trigger={trigger}
      form={form}
      noun="Account"
      editing={editing}
      description={editing ? "Update the account details." : "Create a new account to track."}
      onSubmit={submit}
    >
      <NameField
        id={`${id}-name`}
        placeholder="e.g. Chase Checking"
        value={values.name}
        error={errors.name}
        onChange={(name) => {
          update({ name });
        }}
      />
      <OptionPickerField
        label="Type"
        id={`${id}-type`}
        value={offeredChoice}
        options={ACCOUNT_TYPE_OPTIONS}
        placeholder="Select a type"
        aria-describedby={offeredChoice ? undefined : `${id}-type-kept`}
        onChange={(type) => {
          update({ type });
        }}
      >
        {!offeredChoice && (
          <p id={`${id}-type-kept`} className="text-xs text-muted-foreground">
            Stays {accountTypeLabel(values.type)} unless you pick another type.
          </p>
        )}
      </OptionPickerField>
      <AmountField
        ref={balanceInput}
        id={`${id}-balance`}
        label={balanceLabel(values.type, editing)}
        signed
        value={values.balanceText}
        error={errors.balance}
        onChange={(balanceText) => {
          update({ balanceText });
        }}
      />
    </RecordFormDialog>
  );
}
