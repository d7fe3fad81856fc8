import type { Token } from "./text-tokens";

/** Words people use for each default category; "Other" is never guessed, it is the confirm dialog's fallback. */
const CATEGORY_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  Food: [
    "food", "lunch", "dinner", "breakfast", "brunch", "supper", "groceries", "grocery", "coffee", "tea", "snack",
    "snacks", "meal", "meals", "restaurant", "cafe", "pizza", "burger", "burgers", "biryani", "sandwich",
    "takeaway", "takeout", "drinks", "juice", "bakery", "dessert", "ice cream", "vegetables", "fruit", "fruits",
    "milk", "bread", "eggs", "meat", "chicken", "foodpanda", "mcdonald", "kfc", "starbucks", "doughnuts",
  ],
  Salary: ["salary", "paycheck", "payslip", "wages", "wage", "stipend", "payroll"],
  Rent: ["rent", "landlord", "lease", "house rent", "apartment rent"],
  Utilities: [
    "utilities", "utility", "electricity", "electric bill", "power bill", "water bill", "gas bill", "sui gas",
    "internet", "wifi", "broadband", "electricity bill", "internet bill",
  ],
  Travel: ["travel", "trip", "flight", "flights", "hotel", "airbnb", "vacation", "holiday", "airline", "visa fee", "tour"],
  Transport: [
    "transport", "uber", "careem", "lyft", "taxi", "cab", "bus", "train", "metro", "rickshaw", "petrol", "fuel",
    "diesel", "gas station", "parking", "toll", "ride", "bykea", "car wash", "car service",
  ],
  Shopping: [
    "shopping", "clothes", "clothing", "shoes", "shirt", "shirts", "jeans", "dress", "amazon", "daraz", "mall",
    "electronics", "phone case", "headphones", "gadget", "furniture", "bag",
  ],
  Health: [
    "health", "doctor", "medicine", "medicines", "pharmacy", "hospital", "clinic", "dentist", "medical",
    "checkup", "lab test", "gym", "therapy", "pills",
  ],
  Education: [
    "education", "school", "tuition", "books", "book", "course", "courses", "university", "college", "fees",
    "school fees", "class", "classes", "exam", "stationery", "udemy",
  ],
  Entertainment: [
    "entertainment", "movie", "movies", "cinema", "netflix", "spotify", "concert", "games", "game", "video game",
    "party", "bowling", "tickets", "youtube premium", "music",
  ],
  Bills: ["bill", "bills", "phone bill", "mobile bill", "recharge", "top up load", "insurance", "subscription", "mobile load"],
  Gifts: ["gift", "gifts", "present", "presents", "birthday present", "wedding gift", "donation", "charity", "eidi"],
};

interface Keyword {
  words: readonly string[];
  category: string;
}

const KEYWORDS: readonly Keyword[] = Object.entries(CATEGORY_KEYWORDS)
  .flatMap(([category, phrases]) => phrases.map((text) => ({ words: text.split(" "), category })))
  .sort((a, b) => b.words.length - a.words.length);

function matchesAt(tokens: readonly Token[], start: number, keyword: Keyword, blocked: readonly boolean[]): boolean {
  return keyword.words.every((word, offset) => tokens[start + offset]?.word === word && blocked[start + offset] !== true);
}

/**
 * The category the phrase's words point to: the longest keyword wins ("electricity bill" is Utilities,
 * "bill" alone is Bills), then the earliest. Nothing when no keyword is said.
 */
export function findCategory(tokens: readonly Token[], blocked: readonly boolean[] = []): string | undefined {
  let best: { length: number; start: number; category: string } | undefined;
  for (let start = 0; start < tokens.length; start += 1) {
    for (const keyword of KEYWORDS) {
      if (best && keyword.words.length <= best.length) break;
      if (matchesAt(tokens, start, keyword, blocked)) {
        best = { length: keyword.words.length, start, category: keyword.category };
        break;
      }
    }
  }
  return best?.category;
}

/** Every keyword, for the speech vocabulary; the first `common` of each category are the ones people say most. */
export function categoryPhrases(common = Infinity): string[][] {
  return Object.values(CATEGORY_KEYWORDS).flatMap((phrases) => phrases.slice(0, common).map((text) => text.split(" ")));
}
