import { describe, expect, it } from "vitest";
import type { DocumentFields } from "@/platform/db/document-db";
import { accountOf, contactOf } from "./record-documents";
import { transactionOf } from "./transaction-document";

const stored = (fields: DocumentFields) => ({ id: "doc-1", path: "users/u/things/doc-1", fields });

describe("stored type codes", () => {
  it.each([
    ["credit_card", "credit_card", undefined],
    ["savings", "savings", undefined],
    ["gold_bars", "wallet", "gold_bars"],
    [7, "wallet", undefined],
    ["", "wallet", undefined],
  ])("an account stored as %o reads as %o, keeping an unknown code %o", (code, type, unknownType) => {
    const account = accountOf(stored({ name: "A", type: code, currentBalance: 1 }));
    expect([account.type, account.unknownType]).toEqual([type, unknownType]);
  });

  it.each([
    ["vendor", "vendor"],
    ["cousin", "other"],
    [null, "other"],
  ])("a contact stored as %o reads as %o", (code, type) => {
    expect(contactOf(stored({ name: "C", type: code, balance: 0 })).type).toBe(type);
  });

  it("reads a known transaction type and refuses an unknown one", () => {
    const fields = { type: "debt_lent", amount: 5, description: "d", date: "2026-03-15T12:00:00.000Z" };
    expect(transactionOf(stored(fields)).type).toBe("debt_lent");
    expect(() => transactionOf(stored({ ...fields, type: "gift" }))).toThrow(
      'Transaction doc-1 has a type no rule knows: "gift".',
    );
  });
});
