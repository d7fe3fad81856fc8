import type { Token } from "./text-tokens";

/**
 * Words people use for each default category; "Other" is never guessed, it is the confirm dialog's
 * fallback. A word that only hints at a category carries a "-" ("tickets" could be a train or a show),
 * one that hints faintly "--" ("birthday"); a plain word outweighs both, so "train tickets" is Transport
 * and "birthday cake" is Food. The first words of each list are the ones people say most.
 */
const CATEGORY_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  Food: [
    "food", "lunch", "dinner", "breakfast", "groceries", "coffee", "brunch", "supper", "grocery", "tea", "snack",
    "snacks", "meal", "meals", "restaurant", "cafe", "pizza", "burger", "burgers", "biryani", "sandwich",
    "takeaway", "takeout", "drinks", "juice", "bakery", "dessert", "ice cream", "vegetables", "fruit", "fruits",
    "milk", "bread", "eggs", "meat", "chicken", "foodpanda", "mcdonald", "kfc", "starbucks", "doughnuts",
    "chai", "samosa", "samosas", "shawarma", "nihari", "naan", "paratha", "roll", "sabzi", "kirana", "dosa",
    "masala dosa", "vada pav", "pani puri", "sweets", "mithai", "karak", "manakish", "iftar", "buffet", "dates",
    "curry", "tacos", "burrito", "bagel", "cake", "pint", "beer", "wine", "chippy", "meal deal", "espresso",
    "croissant", "doner", "backerei", "gluhwein", "swiggy", "zomato", "blinkit", "bigbasket", "instacart",
    "deliveroo", "uber eats", "doordash", "grubhub", "talabat", "lieferando", "tesco", "sainsbury", "lidl", "rewe",
    "aldi", "costco", "whole foods", "carrefour", "pret", "greggs", "nandos", "chipotle", "subway", "filter coffee", "gum",
    "chocolate", "chips", "water bottle", "kulfi", "chaat", "halwa", "jalebi", "lassi", "paneer", "kebab", "kebabs", "tikka",
    "pulao", "daal", "roti", "momos", "noodles", "ramen", "sushi", "pasta", "salad", "steak", "wings", "donut", "donuts",
    "muffin", "cookies", "candy", "cereal", "rice", "flour", "sugar", "butter", "cheese", "yogurt", "fish", "mutton",
    "beef", "prawns", "dog food", "cat food", "pet food", "drink", "soda", "sweet shop", "cafeteria", "canteen",
    "supermarket", "supermarkt", "grocery store", "grocer", "greengrocer", "butcher", "bar", "pub", "doodh", "doodhwala",
    "milkman", "hypermarket", "minimart", "lulu", "dhaba", "diner", "deli", "food court", "imbiss", "mensa",
  ],
  Salary: ["salary", "paycheck", "payslip", "wages", "wage", "stipend", "payroll", "bonus", "gehalt", "my pay"],
  Rent: [
    "rent", "landlord", "lease", "house rent", "apartment rent", "maintenance", "maintenance charges", "service charge",
    "security deposit", "rent deposit", "kaution", "ejari", "miete", "hoa", "-deposit", "-flat",
  ],
  Utilities: [
    "utilities", "utility", "electricity", "electric bill", "power bill", "water bill", "gas bill", "sui gas",
    "internet", "wifi", "broadband", "electricity bill", "internet bill", "electric", "gas and electric", "gas cylinder",
    "dewa", "strom", "comcast", "xfinity",
  ],
  Travel: [
    "travel", "trip", "flight", "flights", "hotel", "airbnb", "vacation", "holiday", "airline", "visa fee", "tour",
    "ryanair", "safari",
  ],
  Transport: [
    "transport", "uber", "careem", "lyft", "taxi", "cab", "bus", "train", "metro", "rickshaw", "petrol", "fuel",
    "diesel", "gas station", "parking", "toll", "ride", "bykea", "car wash", "car service", "gas", "ola", "rapido",
    "indrive", "bolt", "auto", "oyster", "amtrak", "flixbus", "bahn", "salik", "tank", "car repair", "cab fare",
    "train fares", "bus pass", "bus fare", "zug", "zugticket", "fahrkarte", "tram", "u-bahn", "s-bahn", "ferry", "tyre", "tyres", "tires", "mechanic", "train ticket", "bike repair",
  ],
  Shopping: [
    "shopping", "clothes", "clothing", "shoes", "shirt", "shirts", "jeans", "dress", "amazon", "daraz", "mall",
    "electronics", "phone case", "headphones", "gadget", "furniture", "bag", "sneakers", "jacket", "laptop", "sofa",
    "sofa set", "ikea", "primark", "target", "flipkart", "noon", "outfit", "tv", "phone", "walmart", "couch", "mattress",
    "watch", "perfume", "makeup", "cosmetics", "jewellery", "jewelry", "toys", "kurta", "saree", "abaya", "fridge",
    "washing machine", "appliance", "ebay", "etsy", "uniqlo", "kettle", "toaster", "microwave", "blender", "lamp",
    "cricket bat", "racket", "sports gear", "football", "towels", "bedsheets", "curtains", "cookware", "utensils", "crockery", "hoodie", "trainers", "socks", "-shop",
  ],
  Health: [
    "health", "doctor", "medicine", "medicines", "pharmacy", "hospital", "clinic", "dentist", "medical",
    "checkup", "lab test", "gym", "therapy", "pills", "prescription", "apotheke", "drogerie", "boots", "cvs", "vitamins",
    "optician", "glasses", "physio", "physiotherapy", "vet", "dental", "x ray", "blood test",
    "walgreens", "chemist", "chemists", "medication", "tablets", "paracetamol", "panadol", "ibuprofen", "antibiotics",
    "inhaler", "arzt", "zahnarzt",
  ],
  Education: [
    "education", "school", "tuition", "books", "book", "course", "courses", "university", "college", "school fees",
    "class", "classes", "exam", "stationery", "udemy", "textbooks", "coaching", "nursery", "kita", "tutor", "uniform",
    "school supplies", "workshop", "-fees", "-fee",
  ],
  Entertainment: [
    "entertainment", "movie", "movies", "cinema", "netflix", "spotify", "concert", "games", "game", "video game",
    "bowling", "youtube premium", "music", "hulu", "hotstar", "disney plus", "apple music", "prime video", "theatre",
    "theater", "festival", "museum", "kino", "mehndi", "baraat", "walima", "gig", "comedy show", "streaming", "shisha", "wedding", "desert safari", "zoo", "amusement park", "arcade", "playstation", "xbox", "club", "karaoke", "-party", "-tickets", "-ticket", "-subscription",
  ],
  Bills: [
    "bill", "bills", "phone bill", "mobile bill", "recharge", "top up load", "insurance", "mobile load", "council tax",
    "phone contract", "mobile package", "postpaid", "-etisalat", "-verizon", "-vodafone", "-subscription",
  ],
  Gifts: [
    "gift", "gifts", "present", "presents", "birthday present", "wedding gift", "donation", "charity", "eidi", "flowers",
    "shagun", "gift card", "wedding present", "--birthday", "--christmas", "--eid", "--diwali",
  ],
};

/** The categories an income can carry; spending words said beside money coming in describe it, not the income. */
export const INCOME_CATEGORIES: ReadonlySet<string> = new Set(["Salary", "Gifts"]);

interface Keyword {
  words: readonly string[];
  category: string;
  strength: number;
}

function keywordOf(text: string, category: string): Keyword {
  const faintness = /^-*/.exec(text)?.[0].length ?? 0;
  return { words: text.slice(faintness).split(" "), category, strength: 2 / 2 ** faintness };
}

const KEYWORDS_BY_FIRST_WORD: ReadonlyMap<string, readonly Keyword[]> = (() => {
  const index = new Map<string, Keyword[]>();
  for (const [category, phrases] of Object.entries(CATEGORY_KEYWORDS)) {
    for (const keyword of phrases.map((text) => keywordOf(text, category))) {
      const [first = ""] = keyword.words;
      index.set(first, [...(index.get(first) ?? []), keyword]);
    }
  }
  return index;
})();

/** One category word or phrase said in the phrase. */
export interface CategoryMention {
  start: number;
  end: number;
  category: string;
  strength: number;
}

/** A keyword's last word may be said in the plural or without its apostrophe: "kettles", "sainsburys". */
function wordMatches(said: string | undefined, word: string, last: boolean): boolean {
  return said === word || (last && (said === `${word}s` || said === `${word}es`));
}

function matchesAt(tokens: readonly Token[], start: number, keyword: Keyword, blocked: readonly boolean[]): boolean {
  const lastOffset = keyword.words.length - 1;
  return keyword.words.every((word, offset) => wordMatches(tokens[start + offset]?.word, word, offset === lastOffset) && blocked[start + offset] !== true);
}

/** Every category word the phrase says, the longest wording at each place ("electricity bill" over "bill"). */
export function findCategoryMentions(tokens: readonly Token[], blocked: readonly boolean[] = []): CategoryMention[] {
  const mentions: CategoryMention[] = [];
  let start = 0;
  while (start < tokens.length) {
    const word = tokens[start]?.word ?? "";
    const candidates = [word, word.replace(/s$/, ""), word.replace(/es$/, "")].flatMap((stem) => KEYWORDS_BY_FIRST_WORD.get(stem) ?? []);
    let best: Keyword | undefined;
    for (const keyword of candidates) {
      if (matchesAt(tokens, start, keyword, blocked) && keyword.words.length > (best?.words.length ?? 0)) best = keyword;
    }
    if (best) {
      mentions.push({ start, end: start + best.words.length, category: best.category, strength: best.strength });
      start += best.words.length;
    } else {
      start += 1;
    }
  }
  return mentions;
}

/**
 * The category the mentions point to, among those `allowed`: the strongest word wins, then the longest,
 * then the earliest. Nothing when no such word is said.
 */
export function chooseCategory(mentions: readonly CategoryMention[], allowed: (category: string) => boolean = () => true): string | undefined {
  let best: CategoryMention | undefined;
  for (const mention of mentions) {
    if (!allowed(mention.category)) continue;
    const better =
      !best ||
      mention.strength > best.strength ||
      (mention.strength === best.strength && mention.end - mention.start > best.end - best.start);
    if (better) best = mention;
  }
  return best?.category;
}

/** Every keyword, for the speech vocabulary; the first `common` of each category are the ones people say most. */
export function categoryPhrases(common = Infinity): string[][] {
  return Object.values(CATEGORY_KEYWORDS).flatMap((phrases) =>
    phrases.slice(0, common).map((text) => keywordOf(text, "").words.slice()),
  );
}
