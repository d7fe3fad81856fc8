/*
 * Checks the content of the debts screen without rendering it. Contacts go through debtsSummaryOf
 * and then debtsView, and a helper flattens the result into totals and section lines, so a case
 * fails if either step sorts a contact to the wrong side or adds up wrongly.
 */
import type { Contact } from "@/ledger/records";
import { debtsSummaryOf } from "@/ledger/snapshot-derivations";
import { debtsView } from "./debts-view";

const contact = (name: string, balance: number): Contact => ({ id: name, name, type: "friend", balance });

/** What a reader of the screen takes in: the totals and, per section, its heading and rows. */
function shown(contacts: Contact[]) {
  const view = debtsView(debtsSummaryOf(contacts), "USD");
  return {
    totals: [view.totalOwedToYou, view.totalYouOwe],
    sections: view.sections.map((section) => [
      section.heading,
      section.direction.words,
      ...section.rows.map((row) => `${row.contact.name} ${row.amount}`),
    ]),
  };
}

describe("the debts screen's content", () => {
  // In "only receivables" the total is 500 + 120.5 = 620.5, shown as "$620.50"; Bea, at 0, has no
  // row. The side with nothing owed still shows a total of "$0.00" although its section is absent.
  it.each([
    ["no contacts", [], { totals: ["$0.00", "$0.00"], sections: [] }],
    ["settled contacts only", [contact("Ali", 0), contact("Bea", 0)], { totals: ["$0.00", "$0.00"], sections: [] }],
    [
      "only receivables",
      [contact("Ali", 500), contact("Bea", 0), contact("Cem", 120.5)],
      { totals: ["$620.50", "$0.00"], sections: [["Owes you", "owes you", "Ali $500.00", "Cem $120.50"]] },
    ],
    [
      "only payables",
      [contact("Dana", -750)],
      { totals: ["$0.00", "$750.00"], sections: [["You owe", "you owe", "Dana $750.00"]] },
    ],
    [
      "both ways",
      [contact("Ali", 500), contact("Dana", -750), contact("Eve", -50)],
      {
        totals: ["$500.00", "$800.00"],
        sections: [
          ["Owes you", "owes you", "Ali $500.00"],
          ["You owe", "you owe", "Dana $750.00", "Eve $50.00"],
        ],
      },
    ],
  ])("with %s", (_, contacts, expected) => {
    expect(shown(contacts)).toEqual(expected);
  });

  it("drops a contact whose balance falls to 0 after a repayment, and its section with it", () => {
    // In floating point this is 0.30000000000000004, so taking 0.3 away leaves about 5.6e-17 and
    // not 0. The contact must count as settled all the same, or it would keep a row reading
    // "$0.00".
    const lent = 0.1 + 0.2;
    expect(shown([contact("Ali", lent), contact("Dana", -40)]).sections).toHaveLength(2);
    expect(shown([contact("Ali", lent - 0.3), contact("Dana", -40)])).toEqual({
      totals: ["$0.00", "$40.00"],
      sections: [["You owe", "you owe", "Dana $40.00"]],
    });
  });
});
