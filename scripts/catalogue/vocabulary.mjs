// Target figures of the catalogue: how many records carry each tag, which budget lists occur,
// and the records whose content is fixed. The tag solver aims at these and the build checks them.

export const interestCounts = {
  "art": 71, "fashion": 58, "sports": 58, "cooking": 51, "technology": 49, "music": 48,
  "fitness": 32, "outdoors": 32, "travel": 31, "reading": 24, "beauty": 20, "pets": 20,
  "photography": 18, "food": 17, "gardening": 17, "gaming": 12, "diy": 11, "tech": 11, "crafts": 9,
  "nature": 9, "wellness": 9, "books": 7, "outdoor_activities": 6, "sustainability": 6,
  "coffee": 5, "home_decor": 5, "home_improvement": 5, "science": 5, "writing": 5, "adventure": 4,
  "astronomy": 4, "board_games": 4, "hiking": 4, "painting": 4, "puzzles": 4, "wine": 4, "yoga": 4,
  "baking": 3, "dance": 3, "design": 3, "gourmet": 3, "knitting": 3, "meditation": 3, "movies": 3,
  "performance": 3, "tea": 3, "virtual_reality": 3, "animals": 2, "aquariums": 2,
  "birdwatching": 2, "calligraphy": 2, "camping": 2, "chocolate": 2, "culture": 2, "cycling": 2,
  "eco_friendly": 2, "education": 2, "gadgets": 2, "health": 2, "history": 2, "journaling": 2,
  "language_learning": 2, "magic": 2, "mindfulness": 2, "minimalism": 2, "origami": 2,
  "relaxation": 2, "stargazing": 2, "woodworking": 2, "3_d_printing": 1, "architecture": 1,
  "aromatherapy": 1, "artisanal": 1, "biking": 1, "bonsai": 1, "bot_all": 1, "cars": 1,
  "ceramics": 1, "chemistry": 1, "chess": 1, "coding": 1, "coffeelovers": 1, "creativity": 1,
  "cryptocurrency": 1, "culinary_arts": 1, "desserts": 1, "entertaining": 1, "exercise": 1,
  "family_fun": 1, "fantasy": 1, "fishing": 1, "food_and_drink": 1, "games": 1, "gastronomy": 1,
  "gemstones": 1, "golf": 1, "guitar": 1, "handmade": 1, "home_cinema": 1, "home_entertainment": 1,
  "international_cuisine": 1, "languages": 1, "literature": 1, "marine_life": 1, "mixology": 1,
  "mythology": 1, "nostalgia": 1, "outdoor": 1, "outdoor_adventure": 1, "papercraft": 1,
  "pet_care": 1, "plant_care": 1, "pottery": 1, "retro_gaming": 1, "robotics": 1,
  "rock_climbing": 1, "romance": 1, "running": 1, "sailing": 1, "scuba_diving": 1, "self_care": 1,
  "self_improvement": 1, "singing": 1, "skincare": 1, "skydiving": 1, "storytelling": 1,
  "strategy": 1, "tiny_houses": 1, "upcycling": 1, "urban_exploration": 1, "vegetarian": 1,
  "vinyl_records": 1, "wine_tasting": 1, "zen": 1,
};

/**
 * These counts add up to 1340, exactly twice the 670 records that budgetListCounts adds up to, so
 * the average is two occasions per record, and each entry of fixedRecords also has two. Changing
 * one count alone breaks that total. The six counts of 10 or less that rarePositions.occasion also
 * lists must equal the lengths of its lists: fathers_day is 10 here and has ten positions there.
 * Fixed records use up part of a count: records 402 and 411 are both new_year records, and record
 * 408 is the single thanksgiving one, so no other record may carry either tag.
 */
export const occasionCounts = {
  "birthday": 283, "graduation": 254, "anniversary": 194, "christmas": 143, "promotion": 143,
  "housewarming": 123, "holiday": 61, "mothers_day": 57, "valentines_day": 57, "fathers_day": 10,
  "pets_birthday": 5, "retirement": 5, "new_year": 2, "wedding": 2, "thanksgiving": 1,
};

/**
 * Each count is the sum of the budgetListCounts entries whose list contains the band, so the two
 * tables must change together. For "50-100" that is 327 + 114 + 44 + 1 = 486, and for "20-50" it
 * is 114 + 55 + 36 + 1 + 1 = 207. The counts add up to more than 670 because a record counts once
 * for each band in its list. The two smallest are also tied to rarePositions.budget, which has six
 * positions for "<5" and seven for "5-10"; the extra one, 160, belongs to the list that starts at
 * "5-10". Keys run from the most frequent band down, not by price, so their order can't serve to
 * tell which bands are adjacent.
 */
export const bandCounts = {
  "50-100": 486, "100-200": 393, "20-50": 207, "10-20": 64, "200-500": 33, "5-10": 7, "<5": 6,
};

/**
 * These counts add up to 1306, which is 34 short of two per record over 670 records, so unlike the
 * occasions they can't be met by giving every record exactly two. Fixed records take their share
 * first: seven of them carry eco_friendly, which leaves 228 of its 235 for the rest, and record
 * 150 uses the only professional. A tag counted once can't go on a record of identicalPairs, since
 * its copy would raise the count to 2. Some names, such as eco_friendly and handmade, are also
 * keys of interestCounts with different figures (handmade is 171 here and 1 there), so the two
 * fields must be counted separately.
 */
export const preferenceCounts = {
  "unique": 314, "luxurious": 241, "eco_friendly": 235, "handmade": 171, "personalized": 116,
  "useful": 44, "innovative": 24, "practical": 18, "educational": 15, "interactive": 9,
  "creative": 7, "challenging": 4, "durable": 4, "functional": 4, "high_quality": 4,
  "technological": 4, "artistic": 3, "comfortable": 3, "compact": 3, "customizable": 3,
  "entertaining": 3, "flavorful": 3, "fun": 3, "immersive": 3, "inspirational": 3, "mysterious": 3,
  "relaxing": 3, "adventurous": 2, "colorful": 2, "elegant": 2, "energetic": 2, "exciting": 2,
  "inspiring": 2, "intricate": 2, "memorable": 2, "modern": 2, "motivational": 2, "outdoor": 2,
  "aromatic": 1, "calming": 1, "classic": 1, "collectible": 1, "comfort": 1, "cooperative": 1,
  "cozy": 1, "culinary": 1, "decadent": 1, "decorative": 1, "delicious": 1, "fascinating": 1,
  "financial": 1, "global": 1, "gourmet": 1, "healthy": 1, "interesting": 1, "international": 1,
  "lightweight": 1, "low_maintenance": 1, "musical": 1, "natural": 1, "nautical": 1,
  "nostalgic": 1, "peaceful": 1, "professional": 1, "safety": 1, "scented": 1, "social": 1,
  "strategy": 1, "stylish": 1, "sustainable": 1, "tasty": 1, "therapeutic": 1, "trendy": 1,
  "versatile": 1, "vintage": 1,
};

// The budget lists that occur, each a run of adjacent bands, with the number of records.
export const budgetListCounts = [
  [["50-100", "100-200"], 327],
  [["20-50", "50-100"], 114],
  [["20-50"], 55],
  [["50-100"], 44],
  [["10-20", "20-50"], 36],
  [["100-200", "200-500"], 33],
  [["100-200"], 32],
  [["10-20"], 21],
  [["<5", "5-10", "10-20"], 5],
  [["<5", "5-10", "10-20", "20-50"], 1],
  [["5-10", "10-20"], 1],
  [["20-50", "50-100", "100-200"], 1],
];

// Tags that only the listed positions carry.
export const rarePositions = {
  occasion: {
    thanksgiving: [408],
    wedding: [661, 669],
    new_year: [402, 411],
    pets_birthday: [429, 443, 456, 466, 475],
    retirement: [403, 414, 424, 436, 450],
    fathers_day: [407, 420, 430, 433, 444, 640, 645, 650, 658, 666],
  },
  budget: {
    "<5": [153, 157, 164, 170, 181, 193],
    "5-10": [153, 157, 160, 164, 170, 181, 193],
  },
};

// Records whose every field is fixed, by position.
export const fixedRecords = {
  1: {
    interests: ["sports", "technology"], occasion: ["birthday", "holiday"], budget: ["20-50"],
    preferences: ["eco_friendly", "unique"], search_string: "reusable+water+bottle+sports+team+logo",
  },
  41: {
    interests: ["bot_all", "technology"], occasion: ["birthday", "graduation"], budget: ["50-100"],
    preferences: ["eco_friendly", "unique"], search_string: "smart+indoor+herb+garden+LED+grow+light",
  },
  150: {
    interests: ["cooking", "culinary_arts"], occasion: ["graduation", "holiday"], budget: ["100-200"],
    preferences: ["professional", "durable"],
    search_string: "high-quality+chef's+knife+custom+engraved+handle",
  },
  153: {
    interests: ["sports"], occasion: ["birthday", "christmas"], budget: ["<5", "5-10", "10-20", "20-50"],
    preferences: ["eco_friendly", "personalized"], search_string: "reusable+water+bottle+sports+team+logo",
  },
  162: {
    interests: ["fashion"], occasion: ["anniversary", "promotion"], budget: ["100-200", "200-500"],
    preferences: ["luxurious", "personalized"], search_string: "customized+leather+jacket+personalized",
  },
  402: {
    interests: ["fitness"], occasion: ["birthday", "new_year"], budget: ["50-100", "100-200"],
    preferences: ["eco_friendly", "luxurious"], search_string: "luxurious+eco-friendly+bamboo+yoga+blocks",
  },
  408: {
    interests: ["food"], occasion: ["housewarming", "thanksgiving"], budget: ["20-50", "50-100"],
    preferences: ["eco_friendly", "unique"], search_string: "unique+eco-friendly+beeswax+food+wraps",
  },
  411: {
    interests: ["fitness"], occasion: ["birthday", "new_year"], budget: ["50-100", "100-200"],
    preferences: ["eco_friendly", "unique"],
    search_string: "unique+eco-friendly+yoga+mat+recycled+wetsuits",
  },
  638: {
    interests: ["sports"], occasion: ["graduation", "birthday"], budget: ["50-100", "100-200"],
    preferences: ["useful", "innovative"],
    search_string:
      "smart+sports+shoes+tracking+steps+distance+calories+burned+workout+progress+real-time+coaching+personalized+feedback",
  },
  670: {
    interests: ["sports"], occasion: ["birthday", "christmas"], budget: ["10-20", "20-50"],
    preferences: ["useful", "eco_friendly"],
    search_string:
      "reusable+eco-friendly+sweatbands+bamboo+cotton+workouts+sports+activities+variety+colors+machine-washable",
  },
};

// Pairs of records that are copies of each other in every field.
export const identicalPairs = [[261, 296], [303, 338], [334, 369], [352, 394]];
