/*
 * Guesses a category from the words of a phrase. Two hand-written tables are folded once, at
 * module load, into an index keyed by the first word of each keyword. One step scans a phrase
 * against that index and lists the mentions it finds; a second step picks a single category from
 * such a list, so a caller can look at or filter the mentions in between. The tables are also
 * handed out as plain words, for mending typing slips and for speech. After loading, no call
 * changes shared state, so calls do not depend on one another.
 */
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
    "theater", "festival", "museum", "kino", "mehndi", "baraat", "walima", "gig", "comedy show", "streaming", "shisha", "-wedding", "desert safari", "zoo", "amusement park", "arcade", "playstation", "xbox", "club", "karaoke", "-party", "-tickets", "-ticket", "-subscription",
  ],
  Bills: [
    "-bill", "-bills", "phone bill", "mobile bill", "recharge", "top up load", "insurance", "mobile load", "council tax",
    "phone contract", "mobile package", "postpaid", "-etisalat", "-verizon", "-vodafone", "-subscription",
  ],
  Gifts: [
    "gift", "gifts", "present", "presents", "birthday present", "wedding gift", "donation", "charity", "eidi", "flowers",
    "shagun", "gift card", "wedding present", "--birthday", "--christmas", "--eid", "--diwali",
  ],
};

/**
 * Words that people type more than they say: shops, apps, brands and dishes of many countries. The
 * recognizer's vocabulary keeps to the words above, so that rare names do not crowd out common ones.
 */
const TYPED_CATEGORY_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  Food: [
    "panda express", "pret a manger", "papa murphys", "el pollo loco", "bojangles", "zaxbys", "white castle",
    "gola ganda", "gola", "donerbude", "imbissbude", "snack bar",
    "weekly shop", "big shop", "food shop", "grocery shop", "food run", "grocery run",
    "backer", "baecker", "metzger", "kiosk", "spati", "konditorei",
    "karahi", "haleem", "paya", "paaya", "kheer", "gol gappay", "gol gappe", "golgappa", "golgappe", "bhel puri", "sev puri",
    "chole bhature", "chole", "rajma", "pav bhaji", "misal pav", "idli", "vada", "sambar", "uttapam", "upma", "poha", "thali",
    "dal makhani", "butter chicken", "tandoori", "kulcha", "chapati", "pakora", "pakoras", "pakode", "bhajiya", "gulab jamun",
    "rasgulla", "ladoo", "laddu", "barfi", "rabri", "falooda", "paan", "dahi bhalle", "bun kebab", "seekh kebab", "chapli kebab",
    "boti", "sajji", "doodh patti", "cutting chai", "biscuits", "rusk", "namkeen", "bhujia", "dhokla", "khichdi", "halwa puri",
    "qeema", "keema", "korma", "kofta", "saag", "aloo", "bhindi", "dal", "chaas", "buttermilk", "sugarcane juice", "mangoes",
    "mandi", "kabsa", "machboos", "kunafa", "knafeh", "baklava", "luqaimat", "harees", "mixed grill", "fatayer", "zaatar",
    "labneh", "hummus", "falafel", "arabic coffee", "gahwa", "mezze", "tabbouleh", "fattoush", "shish", "pho", "banh mi", "bao",
    "dim sum", "dumplings", "gyoza", "bibimbap", "kimchi", "korean bbq", "hot pot", "hotpot", "pad thai", "thai", "chinese",
    "tempura", "udon", "teriyaki", "boba", "bubble tea", "matcha", "poke", "poke bowl", "spring rolls", "fried rice", "chow mein",
    "manchurian", "laksa", "satay", "quesadilla", "nachos", "enchiladas", "empanadas", "arepas", "churros", "jollof", "suya",
    "jerk chicken", "ceviche", "poutine", "pierogi", "schnitzel", "currywurst", "bratwurst", "wurst", "pretzel", "brezel",
    "durum", "lahmacun", "pide", "gozleme", "paella", "tapas", "gelato", "crepes", "waffles", "pancakes", "hot dog", "hotdog",
    "fries", "wrap", "wraps", "hoagie", "bbq", "barbecue", "nuggets", "fish and chips", "fish n chips", "full english", "fry up",
    "sunday roast", "pasty", "sausage roll", "scone", "scones", "crumpets", "latte", "cappuccino", "flat white", "americano",
    "mocha", "frappuccino", "smoothie", "milkshake", "froyo", "frozen yogurt", "popcorn", "brownie", "cupcake", "cupcakes",
    "pastry", "pastries", "cinnamon roll", "tikka masala", "aperol", "spritz", "cocktail", "cocktails", "beers", "prosecco",
    "champagne", "whisky", "whiskey", "vodka", "gin", "liquor", "booze", "alcohol", "veggies", "veg", "produce", "apples",
    "bananas", "onions", "tomatoes", "potatoes", "atta", "ghee", "cooking oil", "masala", "spices", "dahi", "curd", "yoghurt",
    "ration", "rashan", "sabji", "provisions", "mineral water", "mcdonalds", "mcd", "mcds", "maccies", "maccas", "burger king",
    "popeyes", "wendys", "taco bell", "chick fil a", "chickfila", "five guys", "shake shack", "in n out", "domino", "dominos",
    "pizza hut", "papa johns", "little caesars", "panera", "dunkin", "krispy kreme", "tim hortons", "costa", "caffe nero",
    "wagamama", "itsu", "wetherspoons", "spoons", "harvester", "toby carvery", "pizza express", "jollibee", "haldiram",
    "haldirams", "bikanervala", "chaayos", "chai point", "cafe coffee day", "ccd", "saravana bhavan", "behrouz", "faasos", "box8",
    "bundu khan", "kababjees", "cheezious", "hardees", "al baik", "albaik", "zaatar w zeit", "caribou", "asda", "morrisons",
    "waitrose", "co op", "coop", "ocado", "m&s food", "trader joe", "trader joes", "kroger", "safeway", "publix", "wegmans",
    "meijer", "albertsons", "food lion", "sprouts", "edeka", "kaufland", "netto", "alnatura", "spinneys", "choithrams",
    "union coop", "nesto", "monoprix", "franprix", "intermarche", "auchan", "leclerc", "esselunga", "conad", "mercadona",
    "albert heijn", "imtiaz", "naheed", "al fatah", "hyperstar", "dmart", "d mart", "reliance fresh", "big bazaar", "spencers",
    "zepto", "instamart", "dunzo", "jiomart", "amazon fresh", "getir", "flink", "gopuff", "postmates", "seamless", "just eat",
    "justeat", "careem food", "noon food", "wolt", "glovo", "bolt food", "menulog", "cheetay", "eat out", "eating out",
    "takeaways",
    "nashta", "wingstop", "raising canes", "culvers", "sonic", "arbys", "jack in the box", "whataburger", "carls jr", "dennys",
    "ihop", "applebees", "chilis", "olive garden", "red lobster", "outback", "cheesecake factory", "buffalo wild wings",
    "sweetgreen", "cava", "qdoba", "jersey mikes", "jimmy johns", "firehouse subs", "potbelly", "dutch bros", "peets",
    "blue bottle", "wasabi", "yo sushi", "tortilla", "german doner kebab", "bella italia", "prezzo", "frankie and bennys",
    "beefeater", "tgi fridays", "barbeque nation", "burger singh", "wow momo", "chai sutta bar", "adyar ananda bhavan",
    "sagar ratna", "theobroma", "keventers", "baskin robbins", "blue tokai", "third wave coffee", "savour foods", "optp",
    "jalal sons", "gourmet bakery", "english tea house", "tehzeeb", "butt karahi", "monal", "johnny rockets", "ghaffar kabab",
    "kudu", "herfy", "maestro pizza", "operation falafel", "al mallah", "calicut paragon", "karak house", "filli cafe",
    "texas chicken", "dine out", "swiggy dineout", "breakfast burrito", "brekkie", "elevenses", "iftari", "sehri", "suhoor",
    "tiffin", "dabba", "canteen food", "mess fees", "mess bill",
    "woolies", "coles", "pick n pay", "shoprite", "-checkers", "sobeys", "no frills", "iga", "kota", "bunny chow", "biltong",
    "boulangerie", "patisserie", "monoprix", "intermarche", "picard", "mercadona", "esselunga", "coop", "albert heijn", "-jumbo",
  ],
  Salary: [
    "lohn",
    "paycheque", "overtime", "overtime pay", "payday", "pay day", "increment", "arrears", "tankhwah", "tankhwa",
    "pay went", "pay came", "pay landed", "pay hit",
    "salaire", "sueldo", "salario", "stipendio",
  ],
  Rent: [
    "nebenkosten",
    "flat rent", "room rent", "pg", "pg rent", "mortgage", "warmmiete", "kaltmiete", "rent cheque", "letting agent", "agency fee",
    "ground rent",
    "nobroker", "magicbricks", "rightmove", "zoopla", "openrent", "spareroom", "zillow", "apartments com", "strata", "tawtheeq",
    "house maintenance", "building maintenance",
  ],
  Utilities: [
    "light bill", "bijli", "bijli bill", "k electric", "kelectric", "lesco", "iesco", "mepco", "fesco", "bescom", "msedcl",
    "tata power", "bses", "kseb", "sewa", "addc", "fewa", "british gas", "octopus energy", "edf", "ovo", "thames water",
    "con edison", "coned", "pg&e", "duke energy", "stadtwerke", "cylinder", "lpg", "cooking gas", "ssgc", "sngpl", "wi fi",
    "fiber", "fibre", "jio fiber", "airtel xstream", "act fibernet", "stormfiber", "nayatel", "ptcl", "virgin media",
    "sky broadband", "plusnet", "talktalk", "spectrum", "fios", "heating", "heating oil", "trash", "garbage", "sewage",
    "wateen", "adani electricity", "mahanagar gas", "indane", "bharat gas", "hp gas", "igl", "hathway", "empower", "lootah gas",
    "eon", "scottish power", "so energy", "utility warehouse", "severn trent", "united utilities", "anglian water",
    "yorkshire water", "welsh water", "affinity water", "hyperoptic", "community fibre", "dominion energy", "xcel energy",
    "national grid", "georgia power", "socal edison", "peco", "comed", "dte", "optimum", "google fiber", "starlink", "vattenfall",
    "enbw", "wasser", "heizung", "district cooling",
    "hydro", "hydro bill", "enbridge", "eskom", "agl", "origin energy",
  ],
  Travel: [
    "plane ticket", "plane tickets", "air ticket", "air tickets", "airfare", "hostel", "resort", "getaway", "tour package",
    "cruise", "umrah", "hajj", "easyjet", "wizz air", "jet2", "british airways", "flydubai", "air arabia", "etihad",
    "qatar airways", "airblue", "indigo", "air india", "vistara", "spicejet", "lufthansa", "eurowings", "klm", "air france",
    "southwest", "jetblue", "expedia", "makemytrip", "goibibo", "agoda", "booking com", "travel insurance", "luggage", "suitcase",
    "duty free", "sightseeing", "excursion", "honeymoon", "staycation", "-emirates",
    "hotels com", "kayak", "skyscanner", "hopper", "priceline", "vrbo", "cleartrip", "ixigo", "yatra", "oyo", "treebo",
    "premier inn", "travelodge", "holiday inn", "marriott", "hilton", "hyatt", "ibis", "novotel", "radisson", "taj hotel",
    "serena hotel", "movenpick", "rotana", "jumeirah", "atlantis", "saudia", "serene air", "akasa", "virgin atlantic", "tui",
    "condor", "turkish airlines", "pegasus", "delta", "american airlines", "spirit airlines", "frontier airlines",
    "alaska airlines", "airport lounge", "hotel booking", "flight tickets", "flight ticket",
  ],
  Transport: [
    "tankstelle", "tanken",
    "yango", "free now", "freenow", "cabify", "gojek", "blablacar", "tuk tuk", "tuktuk", "qingqi", "chingchi", "cng", "shell",
    "adnoc", "enoc", "eppco", "emarat", "pso", "chevron", "exxon", "esso", "texaco", "indian oil", "caltex", "darb", "ez pass",
    "ezpass", "fastag", "m tag", "clipper", "metrocard", "presto", "nol card", "underground", "tube", "railway", "rail",
    "railcard", "irctc", "coach", "national express", "megabus", "greyhound", "deutsche bahn", "deutschlandticket", "bvg", "mvg",
    "rta", "boat", "oil change", "puncture", "mot", "servicing", "scooty", "voi", "citi bike", "commute", "petrol pump",
    "gas pump", "bike fuel", "car fuel", "train tickets", "bus tickets", "bus ticket",
    "tfl", "tatkal", "trainline", "national rail", "lner", "avanti", "gwr", "thameslink", "addison lee", "gett", "zipcar",
    "hertz", "avis", "sixt", "europcar", "car rental", "rental car", "hire car", "car hire", "mta", "muni", "septa",
    "wmata", "nj transit", "lirr", "caltrain", "namma yatri", "blusmart", "redbus", "abhibus", "indian railways", "parkin",
    "mawaqif", "hvv", "flixtrain", "share now", "sharenow", "airport parking", "car park", "uber ride", "cab ride", "taxi fare",
    "train fare", "metro fare", "bus ride",
    "rego", "opal", "opal card", "myki", "go card", "compass card", "ttc", "gautrain", "etoll", "e toll", "ampol", "engen", "sasol",
    "petro canada", "-servo",
    "sncf", "ouigo", "ratp", "navigo", "renfe", "trenitalia", "italo", "ns", "ov chipkaart", "nol",
  ],
  Shopping: [
    "coat", "jumper", "sweater", "t shirt", "tshirt", "trousers", "pants", "shorts", "skirt", "suit", "blazer", "shalwar kameez",
    "kameez", "lawn suit", "kurti", "lehenga", "sari", "dupatta", "kandura", "thobe", "hijab", "scarf", "gloves", "cap", "belt",
    "handbag", "purse", "backpack", "sunglasses", "ring", "necklace", "earrings", "sandals", "slippers", "chappal", "heels",
    "underwear", "pyjamas", "iphone", "samsung", "macbook", "ipad", "computer", "monitor", "keyboard", "earphones", "earbuds",
    "airpods", "charger", "cable", "power bank", "speaker", "smartwatch", "camera", "television", "console", "ps5", "ps4",
    "printer", "bed", "pillow", "duvet", "table", "chair", "desk", "wardrobe", "shelf", "rug", "carpet", "air conditioner",
    "heater", "iron", "vacuum", "hoover", "dyson", "pots", "pans", "plates", "cutlery", "home decor", "plants", "tools",
    "hardware", "paint", "diy", "b&q", "homebase", "home depot", "lowes", "home centre", "myntra", "ajio", "meesho", "nykaa",
    "snapdeal", "namshi", "shein", "temu", "aliexpress", "argos", "currys", "john lewis", "h&m", "old navy", "tj maxx", "tk maxx",
    "marshalls", "best buy", "nordstrom", "kohl", "asos", "boohoo", "zalando", "mediamarkt", "decathlon", "sports direct",
    "jd sports", "nike", "adidas", "puma", "khaadi", "gul ahmed", "outfitters", "bonanza", "alkaram", "fabindia", "westside",
    "pantaloons", "centrepoint", "bazaar", "souq", "skincare", "shampoo", "toiletries", "fragrance", "deodorant", "-bike",
    "-bicycle", "lego", "stroller", "pram", "diapers", "nappies", "costume", "costumes", "clothes shop",
    "ulta", "sephora", "bath and body works", "lululemon", "forever 21", "urban outfitters", "american eagle", "abercrombie",
    "hollister", "foot locker", "burlington", "homegoods", "wayfair", "dollar tree", "dollar general", "five below",
    "apple store", "micro center", "michaels", "hobby lobby", "petsmart", "petco", "river island", "new look", "matalan", "b&m",
    "home bargains", "poundland", "the range", "dunelm", "waterstones", "whsmith", "flying tiger", "muji", "daiso", "miniso",
    "sharaf dg", "jumbo electronics", "emax", "virgin megastore", "ace hardware", "dragon mart", "trendyol", "ounass", "croma",
    "reliance digital", "vijay sales", "shoppers stop", "zudio", "tanishq", "caratlane", "bata", "metro shoes", "woodland",
    "firstcry", "purplle", "mamaearth", "breakout", "nishat linen", "chen one", "interwood", "habitt", "servis", "stylo",
    "borjan", "telemart", "c&a", "deichmann", "bauhaus", "hornbach", "kik", "-woolworth", "galeria", "pet supplies",
    "pet shop", "stationery shop", "hardware store", "electronics store", "gadgets",
    "canadian tire", "bunnings", "kmart", "big w", "jb hi fi", "takealot", "mr price", "dollarama", "-the warehouse",
    "fnac", "darty", "boulanger", "el corte ingles", "bol com", "hema",
  ],
  Health: [
    "gp", "physician", "consultation", "specialist", "urgent care", "lab", "labs", "blood work", "scan", "mri", "ultrasound",
    "vaccine", "vaccination", "flu shot", "braces", "orthodontist", "eye test", "contact lenses", "lenses", "spectacles",
    "drugstore", "meds", "syrup", "cough syrup", "painkillers", "calpol", "disprin", "brufen", "crocin", "dolo", "supplements",
    "fitness", "planet fitness", "puregym", "anytime fitness", "yoga", "pilates", "crossfit", "therapist", "counselling",
    "counseling", "psychiatrist", "dermatologist", "lloyds pharmacy", "superdrug", "rite aid", "apollo", "medplus", "netmeds",
    "pharmeasy", "1mg", "dvago", "servaid", "fazal din", "life pharmacy", "rossmann", "dm", "dentist visit",
    "lenskart", "specsavers", "vision express", "bupa", "goodrx", "practo", "tata 1mg", "sehat", "marham", "oladoc",
    "chughtai lab", "holland and barrett", "gnc", "vitamin shoppe", "myprotein", "protein", "protein powder", "whey", "creatine",
    "the gym group", "david lloyd", "virgin active", "nuffield health", "la fitness", "equinox", "orangetheory", "crunch fitness",
    "golds gym", "cult fit", "cultfit", "fitness first", "fitness time", "classpass", "medical test", "doctor fee",
    "shoppers drug mart", "-clicks", "dis chem", "dischem", "rexall", "london drugs", "jean coutu", "pharmaprix",
    "pharmacie", "farmacia", "apotheek", "aster pharmacy",
    "consultation fee", "hospital bill",
  ],
  Education: [
    "tuition fee", "tuitions", "academy", "tutoring", "lessons", "piano lessons", "swimming lessons", "driving lessons",
    "online course", "coursera", "skillshare", "masterclass", "duolingo", "byjus", "unacademy", "exam fee", "exam fees",
    "admission fee", "registration fee", "uni", "uni fees", "notebooks", "copies", "pens", "school uniform", "school bag",
    "school trip", "field trip", "preschool", "daycare", "creche", "kindergarten", "madrasa", "quran teacher", "volkshochschule",
    "sprachkurs", "language course", "ielts", "toefl", "textbook",
    "edx", "vedantu", "physics wallah", "aakash", "fiitjee", "chegg", "quizlet", "babbel", "rosetta stone", "busuu",
    "linkedin learning", "pluralsight", "datacamp", "o levels", "a levels", "igcse", "gmat", "lsat", "mcat", "mdcat", "ecat",
    "neet", "jee", "upsc", "school van", "tuition centre", "hostel fees", "exams", "semester fees", "term fees",
  ],
  Entertainment: [
    "lottery", "lottery ticket", "scratchcard", "scratch card", "raffle ticket", "betting", "bet",
    "amazon prime", "prime", "disney", "jiocinema", "sonyliv", "zee5", "youtube", "apple tv", "hbo", "hbo max", "paramount plus",
    "peacock", "crunchyroll", "dazn", "sky sports", "now tv", "osn", "starzplay", "tamasha", "audible", "kindle unlimited",
    "twitch", "game pass", "ps plus", "playstation plus", "steam", "nintendo", "deezer", "tidal", "match tickets",
    "football match", "cricket match", "psl", "ipl", "nba", "nfl", "mlb", "nhl", "premier league", "world cup", "stadium", "show",
    "standup", "stand up", "comedy", "musical", "opera", "ballet", "gallery", "exhibition", "aquarium", "theme park",
    "water park", "funfair", "mela", "carnival", "circus", "escape room", "mini golf", "laser tag", "paintball", "nightclub",
    "club entry", "cover charge", "house party", "nikah", "sangeet", "engagement", "picnic", "outing", "day out",
    "global village", "cinepax", "nueplex", "pvr", "inox", "bookmyshow", "cineworld", "odeon", "vue", "amc", "regal",
    "ticketmaster", "eventbrite", "stubhub", "gaming", "hobby", "movie rental", "-halloween",
    "picturehouse", "everyman", "cinemark", "fandango", "cinepolis", "vox cinemas", "reel cinemas", "novo cinemas",
    "roxy cinemas", "seetickets", "dice", "skiddle", "live nation", "wembley", "legoland", "disneyland", "disney world",
    "universal studios", "six flags", "alton towers", "thorpe park", "img worlds", "ferrari world", "motiongate", "ski dubai",
    "wonderla", "imagica", "kidzania", "topgolf", "hollywood bowl", "puttshack", "epic games", "roblox", "robux", "fortnite",
    "pubg", "patreon", "scribd", "storytel", "jiosaavn", "gaana", "wynk", "anghami", "bein sports", "britbox", "itvx", "sling",
    "youtube tv", "fubo", "espn", "mubi", "bowling alley", "cinema tickets", "movie night", "concert tickets", "gig tickets",
    "theatre tickets", "sports tickets", "match day",
  ],
  Bills: [
    "emi", "emis", "loan emi", "instalment", "installment", "versicherung", "rundfunkbeitrag",
    "mobile recharge", "phone recharge", "phone top up", "mobile top up", "phone topup", "mobile topup", "phone credit",
    "mobile credit", "-top up", "-topup", "easyload", "jazz package", "zong", "telenor", "ufone", "jazz", "airtel", "jio", "bsnl", "ee", "o2",
    "giffgaff", "lebara", "lyca", "t mobile", "tmobile", "at&t", "mint mobile", "du", "virgin mobile", "telekom", "congstar",
    "phone plan", "data plan", "data pack", "sim", "car insurance", "life insurance", "tv licence", "tv license", "property tax",
    "load",
    "tata play", "dish tv", "d2h", "dth", "geico", "progressive", "state farm", "allstate", "aviva", "admiral", "direct line",
    "lic", "policybazaar", "jubilee insurance", "efu", "allianz", "axa", "huk", "health insurance", "home insurance",
    "renters insurance", "premium", "municipality fee", "bank charges", "bank fee", "late fee", "annual fee",
    "airtime", "vodacom", "mtn", "cell c", "telkom", "telus", "koodo", "optus", "telstra", "vodafone",
    "sfr", "bouygues", "movistar",
  ],
  Gifts: [
    "--bday", "bday gift", "bday present",
    "gifted", "gifting",
    "birthday gift", "anniversary gift", "christmas gift", "christmas presents", "secret santa", "eid gift", "donations", "zakat",
    "sadqa", "sadaqah", "sadaqa", "khairat", "fitrana", "tithe", "offering", "fundraiser", "gofundme", "bouquet", "hamper",
    "gift hamper", "housewarming gift", "farewell gift",
  ],
};

/** The categories an income can carry; spending words said beside money coming in describe it, not the income. */
export const INCOME_CATEGORIES: ReadonlySet<string> = new Set(["Salary", "Gifts"]);

/**
 * A table entry once parsed, ready to be compared with tokens word by word.
 */
interface Keyword {
  /**
   * The phrase split at its spaces, without the leading hyphens. There is at least one word,
   * because `split` returns one element even when it finds no space; the scan relies on that to
   * move forward after a match.
   */
  words: readonly string[];
  category: string;
  /**
   * 2 for a plain entry, 1 after one hyphen, 0.5 after two. Strengths are compared and not added
   * up, so several hints together still lose to one plain word.
   */
  strength: number;
}

/**
 * Parses one table entry. "--birthday" has two leading hyphens and becomes the word "birthday"
 * with strength 2 / 4 = 0.5; "-top up" becomes "top", "up" with strength 1; "electricity bill"
 * keeps the full 2. The hyphens weaken the entry as a whole, not just its first word.
 */
function keywordOf(text: string, category: string): Keyword {
  // Only hyphens at the very start count, so "u-bahn" keeps both its hyphen and its full strength.
  // The pattern also matches no hyphens at all, which means `exec` finds a match in any string and
  // the fallback to 0 is not reached.
  const faintness = /^-*/.exec(text)?.[0].length ?? 0;
  // Nothing is trimmed or lower-cased here, so an entry has to be written with single spaces and
  // in the same form that the tokens carry. Two spaces in a row would put an empty word in the
  // middle of the phrase.
  return { words: text.slice(faintness).split(" "), category, strength: 2 / 2 ** faintness };
}

/**
 * Lets the scan look only at keywords that could begin at a given token, not at the whole of both
 * tables. The bucket of "train" holds "train", "train fares" and "train ticket" from the first
 * table, then "train tickets" and "train fare" from the second. It is built once on import, so
 * changing a table while the program runs would have no effect on matching.
 */
const KEYWORDS_BY_FIRST_WORD: ReadonlyMap<string, readonly Keyword[]> = (() => {
  // A Map, since it is looked up with words from the user's phrase: on a plain object, a word such
  // as "constructor" would find an inherited property where it should find nothing.
  const index = new Map<string, Keyword[]>();
  // The order decides ties, because the scan keeps the first of several equally long fits. The
  // spoken table comes before the typed one, and categories follow the order in which they are
  // written. "subscription" stands under both Entertainment and Bills with the same strength, and
  // is reported as Entertainment because that list comes first. Moving a category or an entry can
  // therefore change results.
  for (const [category, phrases] of [...Object.entries(CATEGORY_KEYWORDS), ...Object.entries(TYPED_CATEGORY_KEYWORDS)]) {
    for (const keyword of phrases.map((text) => keywordOf(text, category))) {
      const [first = ""] = keyword.words;
      // Appends, so a bucket keeps the table order. An entry written twice, like "monoprix" under
      // Food, is stored twice; the second copy only ties with the first and is not chosen.
      index.set(first, [...(index.get(first) ?? []), keyword]);
    }
  }
  return index;
})();

/** One category word or phrase said in the phrase. */
export interface CategoryMention {
  /**
   * Index of the first matched token in the token array, not a character position.
   */
  start: number;
  /**
   * One past the last matched token, so `end - start` is the number of words: "electricity bill"
   * at the beginning of a phrase has `start` 0 and `end` 2.
   */
  end: number;
  category: string;
  /**
   * Taken over from the keyword. A low value does not rule the mention out: "birthday" alone, at
   * 0.5, still leads to Gifts when nothing stronger is said.
   */
  strength: number;
}

/** A keyword's last word may be said in the plural or without its apostrophe: "kettles", "sainsburys". */
function wordMatches(said: string | undefined, word: string, last: boolean): boolean {
  // The allowance goes one way: the said word may be longer than the keyword but not shorter, so
  // "kettles" fits "kettle" while "noodle" does not fit "noodles". A plural that changes the stem
  // needs an entry of its own, as with "grocery" and "groceries". Past the end of the phrase
  // `said` is undefined and equals none of the three forms.
  return said === word || (last && (said === `${word}s` || said === `${word}es`));
}

/**
 * Tests one keyword against the tokens from `start` on; choosing between several that fit is left
 * to `findCategoryMentions`. `blocked` runs parallel to the tokens, and one blocked word refuses
 * the whole keyword. A shorter keyword may still fit beside it: with "bill" blocked in
 * "electricity bill", "electricity" alone is found.
 */
function matchesAt(tokens: readonly Token[], start: number, keyword: Keyword, blocked: readonly boolean[]): boolean {
  // In a one-word keyword this is 0, so its only word may take the plural. In "train ticket" just
  // the second word may: "train tickets" fits, "trains ticket" does not.
  const lastOffset = keyword.words.length - 1;
  // Neither array needs a length check. A token past the end reads as undefined and fails the word
  // test, so a final "gas" cannot match "gas bill". A position missing from `blocked` also reads
  // as undefined, which is not `true` and so counts as free; that is why the default empty array
  // blocks nothing.
  return keyword.words.every((word, offset) => wordMatches(tokens[start + offset]?.word, word, offset === lastOffset) && blocked[start + offset] !== true);
}

/** Every category word the phrase says, the longest wording at each place ("electricity bill" over "bill"). */
export function findCategoryMentions(tokens: readonly Token[], blocked: readonly boolean[] = []): CategoryMention[] {
  // Filled from left to right without overlaps, so the mentions come out sorted by `start`.
  // `chooseCategory` needs that order for its last tie-break.
  const mentions: CategoryMention[] = [];
  let start = 0;
  // Every round moves `start` on by at least one token, so the loop ends; for an empty phrase it
  // does not run and the result is an empty list.
  while (start < tokens.length) {
    const word = tokens[start]?.word ?? "";
    // The index knows a keyword only by its first word as written in the table, so a plural has to
    // be looked up by its possible stems too: "kettles" is tried as "kettles", "kettle" and
    // "kettl", "buses" as "buses", "buse" and "bus". The stems merely collect candidates, and
    // `wordMatches` still judges the word as it was said. The unchanged word goes first so that
    // its own keywords win a tie. When nothing is cut off, the same bucket is gathered again,
    // which changes no result.
    const candidates = [word, word.replace(/s$/, ""), word.replace(/es$/, "")].flatMap((stem) => KEYWORDS_BY_FIRST_WORD.get(stem) ?? []);
    let best: Keyword | undefined;
    for (const keyword of candidates) {
      // Only the number of words counts here, not the strength. Any fit beats the initial 0, a
      // longer one replaces a shorter one, and an equally long one leaves the first in place. For
      // "phone bill", "phone" (Shopping) fits with one word and is then replaced by "phone bill"
      // (Bills) with two.
      if (matchesAt(tokens, start, keyword, blocked) && keyword.words.length > (best?.words.length ?? 0)) best = keyword;
    }
    if (best) {
      mentions.push({ start, end: start + best.words.length, category: best.category, strength: best.strength });
      // Jumps over the whole wording, so "phone bill" does not yield a second mention for "bill".
      // A keyword that begins inside a wording already taken is not tried either: "house rent
      // deposit" gives "house rent" and then "deposit", not "rent deposit".
      start += best.words.length;
    } else {
      // Also the way past a blocked token: no keyword can begin there, but the scan goes on behind
      // it.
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
    // Refused mentions drop out before any comparison, so a strong one cannot hide a weaker one
    // that is allowed. "birthday lunch" holds Gifts at 0.5 and Food at 2: with all categories
    // allowed the answer is Food, with only those in `INCOME_CATEGORIES` allowed it is Gifts.
    if (!allowed(mention.category)) continue;
    // In "birthday party" the first mention has 0.5 and is replaced by "party" with 1, which gives
    // Entertainment. In "coffee and gift card" both have 2, but "gift card" spans two tokens
    // against one, which gives Gifts. Length counts only between equal strengths: "top up" with
    // two words and strength 1 does not displace "coffee" with 2.
    const better =
      !best ||
      mention.strength > best.strength ||
      (mention.strength === best.strength && mention.end - mention.start > best.end - best.start);
    // A full tie is not better, so the mention met first stays: "coffee and taxi" gives Food. This
    // means the earliest in the phrase only as long as the list is in phrase order, so a caller
    // should not reorder it.
    if (better) best = mention;
  }
  // Undefined both for an empty list and when `allowed` refused every mention; the result does not
  // tell the two apart.
  return best?.category;
}

/** Every word of every keyword, typed ones too: the words a slip of the keys may be mended into. */
export function categoryWords(): string[] {
  // Phrases are broken up: "ice cream" adds "ice" and "cream", and "gas and electric" brings in
  // "and" too. Repeated words are kept, so a caller that needs each word once has to remove the
  // duplicates. Going through `keywordOf` strips the hyphens that mark hints; the category passed
  // is empty because only the words are read.
  return [...Object.values(CATEGORY_KEYWORDS), ...Object.values(TYPED_CATEGORY_KEYWORDS)].flatMap((phrases) => phrases.flatMap((text) => keywordOf(text, "").words));
}

/** Every spoken keyword, for the speech vocabulary; the first `common` of each category are the ones people say most. */
export function categoryPhrases(common = Infinity): string[][] {
  // Gives a flat list with one array of words per entry, the categories following each other
  // without a boundary. `common` applies to each list separately: with 2 the result starts with
  // "food", "lunch", "salary", "paycheck", "rent", "landlord". A list shorter than `common` is
  // taken whole, and Infinity cuts nothing. Because the cut goes by position, the order of entries
  // in the table matters. Hints are included without their hyphens, so "-shop" comes out as
  // "shop". The final `slice` turns the readonly words into the mutable array that the return type
  // asks for.
  return Object.values(CATEGORY_KEYWORDS).flatMap((phrases) =>
    phrases.slice(0, common).map((text) => keywordOf(text, "").words.slice()),
  );
}
