/*
 * Drives the recurring store against a running ledger test server and reads the outcome back as
 * stored schedules, posted transactions and an account balance. The server is started once, while
 * every test gets a newly signed-up user with a bank account, so the tests share no records. Two
 * recurring stores act for that user through separate sessions, which lets a test have them post
 * at the same time. The days to post up to are passed in as text, so no test depends on the
 * current date.
 */
import { signInTestUser, signUpTestUser } from "../../server/testing/test-users";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startLedgerTestServer, type LedgerTestServer } from "@/testing/ledger-test-server";
import { createLedgerStore } from "./ledger-store";
import type { LedgerStore } from "./ledger-port";
import { createRecurringStore, type RecurringStore } from "./recurring-store";
import type { ScheduleFields } from "./recurring-schedule";

let ledger: LedgerTestServer;
let user: { uid: string; store: LedgerStore };
let recurring: RecurringStore;
/** The same user's second session, as another device of theirs would hold it. */
let otherDevice: RecurringStore;
/**
 * Id of the account that `rent` charges and `balance` looks up. It is set before each test, so
 * both helpers work only from inside a test.
 */
let bank: string;

beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());
// The sign-up has to come first, because the second session signs in with the user it returned.
// The ledger store and `recurring` share one database client, while `otherDevice` gets a client of
// its own over the second session's fetch.
beforeEach(async () => {
  const { server } = ledger;
  const first = await signUpTestUser(server);
  const second = await signInTestUser(server, first);
  const db = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: first.fetch });
  user = { uid: first.uid, store: createLedgerStore(db) };
  recurring = createRecurringStore(db);
  otherDevice = createRecurringStore(createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: second.fetch }));
  bank = await user.store.addAccount(user.uid, { name: "Bank", type: "bank", currentBalance: 1000 });
});

/**
 * A monthly expense of 100 from 1 January 2027 that nothing has been posted for. The overrides are
 * spread last, so a given field wins, but `dayOfMonth: 1` stays in the fields even when a test
 * changes the unit.
 */
function rent(fields: Partial<ScheduleFields> = {}): ScheduleFields {
  return {
    accountId: bank,
    contactId: null,
    type: "expense",
    amount: 100,
    description: "Rent",
    category: "Rent",
    unit: "month",
    every: 1,
    dayOfMonth: 1,
    start: "2027-01-01",
    lastPosted: null,
    paused: false,
    ...fields,
  };
}

/**
 * The balance as stored now, read afresh on each call; undefined if the account is not in the
 * list.
 */
async function balance(): Promise<number | undefined> {
  const accounts = await user.store.listAccounts(user.uid);
  return accounts.find((account) => account.id === bank)?.currentBalance;
}

describe("posting due occurrences", () => {
  it("posts each occurrence once when two devices open at the same moment", async () => {
    const id = await recurring.addSchedule(user.uid, rent());
    await recurring.addSchedule(
      user.uid,
      rent({ unit: "week", amount: 10, description: "Cleaner", start: "2027-03-01" }),
    );

    // Two of the three calls share a session, so the race is covered within one device as well as
    // between two. How the occurrences divide among the calls is left to timing, so only the sum
    // of the counts can be asserted.
    const counts = await Promise.all([
      recurring.postDue(user.uid, "2027-03-15"),
      otherDevice.postDue(user.uid, "2027-03-15"),
      otherDevice.postDue(user.uid, "2027-03-15"),
    ]);

    // Rent on 1 Jan, 1 Feb and 1 Mar; the cleaner on 1, 8 and 15 Mar.
    expect(counts.reduce((total, count) => total + count, 0)).toBe(6);
    const transactions = await user.store.listTransactions(user.uid);
    expect(transactions).toHaveLength(6);
    // The transaction id is the schedule's id followed by the day without its dashes. Every
    // session therefore aims at the same document for an occurrence, which is what lets the loser
    // of a race find it already there. The list comes newest first.
    expect(
      transactions.filter((transaction) => transaction.description === "Rent").map(({ id: posted }) => posted),
    ).toEqual([`${id}-20270301`, `${id}-20270201`, `${id}-20270101`]);
    // Three rents of 100 and three cleaner visits of 10 leave 670. A lower figure would mean that
    // an occurrence was charged twice even though its transaction exists once.
    expect(await balance()).toBe(1000 - 300 - 30);
    // Schedules are listed by start day, so the rent's last day comes before the cleaner's.
    expect((await recurring.listSchedules(user.uid)).map((schedule) => schedule.lastPosted)).toEqual([
      "2027-03-01",
      "2027-03-15",
    ]);
  });

  it("posts nothing for a paused schedule, nor before the last occurrence dealt with", async () => {
    await recurring.addSchedule(user.uid, rent({ paused: true }));
    // A last posted day of 1 February counts January and February as dealt with although no
    // transaction exists for them, so only 1 March is due.
    await recurring.addSchedule(user.uid, rent({ description: "Skipped", lastPosted: "2027-02-01", tags: ["home"] }));

    expect(await recurring.postDue(user.uid, "2027-03-01")).toBe(1);
    const transactions = await user.store.listTransactions(user.uid);
    // Months count from zero in the Date constructor, so this is local noon on 1 March.
    expect(transactions.map(({ description, date, tags }) => ({ description, date, tags }))).toEqual([
      { description: "Skipped", date: new Date(2027, 2, 1, 12).toISOString(), tags: ["home"] },
    ]);
  });

  it("posts later occurrences from the edited template and leaves the posted ones as they were", async () => {
    const id = await recurring.addSchedule(user.uid, rent());
    // Only 1 January is due by the 31st, so one rent is posted at the old amount before the edit.
    await recurring.postDue(user.uid, "2027-01-31");
    await recurring.updateSchedule(user.uid, id, { amount: 250, description: "New rent" });
    await recurring.postDue(user.uid, "2027-02-01");

    const transactions = await user.store.listTransactions(user.uid);
    expect(transactions.map(({ description, amount }) => ({ description, amount }))).toEqual([
      { description: "New rent", amount: 250 },
      { description: "Rent", amount: 100 },
    ]);
    // 1000 less the old rent of 100 and the new one of 250.
    expect(await balance()).toBe(650);
  });

  it("keeps the posted transactions when the schedule is deleted", async () => {
    const id = await recurring.addSchedule(user.uid, rent());
    await recurring.postDue(user.uid, "2027-01-01");
    await recurring.deleteSchedule(user.uid, id);

    expect(await recurring.listSchedules(user.uid)).toEqual([]);
    // Occurrences from February to June would have been due by now, but `postDue` works from the
    // stored schedules and finds none.
    expect(await recurring.postDue(user.uid, "2027-06-01")).toBe(0);
    expect(await user.store.listTransactions(user.uid)).toHaveLength(1);
  });
});

describe("editing a schedule", () => {
  it("replaces the rule whole and keeps the day it was last dealt with", async () => {
    const id = await recurring.addSchedule(user.uid, rent({ count: 12, lastPosted: "2027-02-01" }));
    // Giving a `unit` is what drops the old count of 12 and the day of the month. `lastPosted` is
    // not part of the rule, so it survives, and days up to 1 February are not posted again under
    // the new rule.
    await recurring.updateSchedule(user.uid, id, { unit: "week", every: 2, start: "2027-02-03", amount: 40 });

    const [edited] = await recurring.listSchedules(user.uid);
    expect(edited).toMatchObject({ unit: "week", every: 2, start: "2027-02-03", amount: 40, lastPosted: "2027-02-01" });
    expect(edited?.count).toBeUndefined();
    expect(edited?.dayOfMonth).toBeUndefined();
    // An update reads the schedule first and fails when it is absent, rather than creating one
    // from the partial fields.
    await expect(recurring.updateSchedule(user.uid, "gone", { amount: 1 })).rejects.toThrow(
      "Recurring transaction not found.",
    );
  });
});
