// One-off helper that drafted tags.txt: it scores every (record, tag) pair from keywords of the
// display text, then picks tags so that every tag count comes out exact (see assign.mjs).
// The draft was then read and mended by hand; tags.txt, not this script, is the source of truth.
// Run: node scripts/catalogue/solve_tags.mjs > /tmp/tags.draft.txt
import { readFileSync } from 'node:fs';
import { assignExact } from './assign.mjs';

/**
 * Turns the gift texts and target counts stored beside the script into one printed row per text,
 * running from top to bottom on load. Regex rules, hand-set hints and fixed assignments feed score
 * functions. Three calls of solveList then take out what is already fixed and leave the rest to
 * assignExact, for interests, occasions and preferences in turn. Budgets take another path:
 * records are ranked by a guessed price, and band lists are handed out from cheapest to dearest
 * through the shared budgets array. Order matters, because the singles set must be filled before
 * preferences are solved, and budgets settled by hand must be in place before handOut counts what
 * is left.
 */
const here = new URL('.', import.meta.url);
/**
 * Both data files are resolved against the script's own URL rather than the working directory, so
 * the command gives the same result from any folder.
 */
const figures = JSON.parse(readFileSync(new URL('figures.json', here), 'utf8'));
/**
 * Positions in this data start at 1. fixedRecords is keyed by position and gives complete answers,
 * identicalPairs lists [first, copy] positions, and rarePositions.occasion maps a tag to the
 * positions that must carry it. The three recordsPerTag tables map a tag to the number of records
 * that must end up with it, and their keys are also the whole vocabulary solveList works with.
 */
const {
  recordsInFull: fixedRecords,
  identicalRecords: identicalPairs,
  rarePositions,
  recordsPerTag: {
    interests: interestCounts,
    occasion: occasionCounts,
    preferences: preferenceCounts,
  },
} = figures;
/**
 * A JSON key can't be an array, so each list of bands is stored as a joined key and split here:
 * '20-50,50-100' with count c becomes [['20-50', '50-100'], c].
 */
const budgetListCounts = Object.entries(figures.budgetLists).map(([l, c]) => [l.split(','), c]);
/**
 * One record per line, so the line order defines every position used in the tables below.
 * Inserting or removing a line shifts all hand-set entries after it. trimEnd keeps a final newline
 * from becoming an extra, empty record.
 */
const texts = readFileSync(new URL('texts.txt', here), 'utf8').trimEnd().split('\n');
/**
 * The patterns are written in lower case and carry no i flag, so they have to be tested against
 * this copy. The texts array keeps the original case for the output.
 */
const lower = texts.map((s) => s.toLowerCase());
const n = texts.length;
/**
 * Loops and arrays here count from 0, while the hand-written tables and the JSON data count from
 * 1. Look up those tables with pos(i), and go back with p - 1.
 */
const pos = (i) => i + 1;
/**
 * These records get two interests, a hand-picked interest list, a hand-set price and a single
 * budget band; later ones get one interest, and apart from fixed records and a few hand-set
 * budgets, two bands. The same 152 is written out again in the two handOut calls at the end, so
 * the numbers must change together.
 */
const firstBlock = (i) => pos(i) <= 152;

// Copies take the tags of their first record; only the first one is solved.
const copyOf = new Map(identicalPairs.map(([a, b]) => [b - 1, a - 1]));

// ---------------------------------------------------------------- interests
// [weight, pattern, tags...]: a record's score for a tag is the best weight that matches.
const interestRules = [
  [
    9,
    /watercolou?r|paint(s|ing|brush|ed)?\b|sketchbook|art print|art piece|art supplies|artist|canvas|colored pencils|markers|portrait|wall art|glass art|mosaic|palette|pigments|hand-painted|hand-drawn|glass-blown|paint-by-numbers/,
    'art',
  ],
  [5, /vases?|ornaments|calligraphy|brush|pens?\b|prints?\b|engraved design|origami/, 'art'],
  [9, /painting|paint-by|watercolor|acrylic|paints\b/, 'painting'],
  [
    9,
    /jacket|coat\b|scarf|scarves|shoes|boots|tote bag|wallet|handbag|belt\b|\btie\b|bow ties|bracelets?|earrings|jewelry|sunglasses|cufflinks|clutch|scrunchies|watch strap|\bwatch\b|pajamas|leggings|clothing|denim|gloves|keychain|accessories|passport holder/,
    'fashion',
  ],
  [5, /leather|silk|tote|bag\b|bags\b/, 'fashion'],
  [
    9,
    /\bsports?\b|\bteam|jersey|baseball|basketball|football|tennis|skateboard|longboard|boxing|sweatbands|gym bag|bat\b|athlete|golf/,
    'sports',
  ],
  [9, /golf/, 'golf'],
  [
    9,
    /knife|knives|cutting boards?|cookware|pots and pans|utensils|spoons|frying pan|mixing bowl|measuring cups|mortar and pestle|cast iron|cook|kitchen|chef|fondue|spatula|sous-vide|air fryer|cutlery|chopsticks|dinner plates|bowls\b|cheese board|olive oil/,
    'cooking',
  ],
  [
    9,
    /wireless|charg|headphones|earbuds|bluetooth|keyboard|computer mouse|gaming mouse|smart\b|smartwatch|laptop|e-reader|projector|gps|security camera|air purifier|light bulbs|smart plugs|phone (dock|case|stand|amplifier|speaker)|smartphone|speakers?\b|\bled\b|solar-powered|tech/,
    'technology',
    'tech',
  ],
  [4, /phone|electric|digital|app\b|software|online/, 'technology', 'tech', 'gadgets'],
  [9, /gadget|wristband|car charging|adapter|luggage scale/, 'gadgets'],
  [
    9,
    /guitar|ukulele|music|record player|turntable|vinyl|song|tune\b|karaoke|singing|picks\b|band\b/,
    'music',
  ],
  [5, /speaker|headphones|earbuds|amplifier/, 'music'],
  [9, /guitar/, 'guitar'],
  [9, /yoga/, 'yoga', 'fitness'],
  [
    9,
    /workout|fitness|resistance bands?|balance board|exercise|gym|leggings|foam roller|jump rope|sweatbands|training|boxing/,
    'fitness',
  ],
  [
    9,
    /camping|hammock|lanterns?|outdoor|tent\b|axe|picnic|hiking|paddleboard|binoculars|stove|grill\b|backpack|dry bag/,
    'outdoors',
  ],
  [9, /camping|tent\b|camp\b|stove/, 'camping'],
  [8, /hiking|boots|trail/, 'hiking'],
  [8, /outdoor games|cornhole|outdoor activities|paddleboard|hammock|picnic/, 'outdoor_activities'],
  [
    7,
    /outdoor|adventure|paddleboard|skydiving|scuba|climbing/,
    'adventure',
    'outdoor_adventure',
    'outdoor',
  ],
  [
    9,
    /travel|passport|luggage|packing cubes|suitcase|duffle|toiletry|world map|flights|itinerary|tripod|visited|places they've|road trips|travel pillow/,
    'travel',
  ],
  [
    9,
    /bookmarks?|bookends?|book covers?|bookstand|book sleeve|bookshelf|e-reader|reading|novel|book box|books\b|cookbook stand/,
    'reading',
  ],
  [7, /books?\b|bookshelf|novel|bookends?|bookmarks?/, 'books'],
  [9, /literature|classic|novel/, 'literature'],
  [
    9,
    /makeup|face rollers?|facial|skincare|lip balms?|scrunchies|eye masks?|bath bombs?|beauty|cleansing|body care|\bspa\b|soaps?\b|toiletry|cosmetic/,
    'beauty',
  ],
  [9, /skincare|facial|face/, 'skincare'],
  [9, /\bpets?\b|\bdogs?\b|\bcats?\b|cat cave|collar/, 'pets'],
  [9, /pet feeder|pet food|feeding bowls|waste bags|pet bed/, 'pet_care'],
  [6, /\bdogs?\b|\bcats?\b|animals|wildlife|jellyfish|bird/, 'animals'],
  [9, /camera|photo|ring light|tripod|lens|photograph|astrophotography/, 'photography'],
  [
    9,
    /food\b|cheeses?|salts|spices|popcorn|snack|sauces|produce bags|food wraps|food bags|straws|olive oil/,
    'food',
  ],
  [6, /gourmet|artisanal|tasting|sampler|chocolate/, 'food', 'gourmet', 'food_and_drink'],
  [
    9,
    /garden|planters?|seeds?\b|seedling|plants?\b|seedling pots|plant pots|terrarium|herb|succulent|bee house|flowers|pollinator|plant markers|garden markers|seed bombs|plant hanger/,
    'gardening',
  ],
  [6, /plant|terrarium|succulent|air plant/, 'plant_care'],
  [9, /gaming|game controller|controllers?|gamertag|arcade|video games/, 'gaming'],
  [7, /retro games|arcade/, 'retro_gaming', 'nostalgia'],
  [6, /retro|vintage|record|vinyl|nostalg/, 'nostalgia'],
  [
    9,
    /\bdiy\b|candle-making|making kit|building kit|making their own|kit for making|project kit/,
    'diy',
  ],
  [
    9,
    /embroidery|macrame|craft|knitting|yarn|mosaic|origami|juggling|paper lamps|handmade paper|bead jewelry/,
    'crafts',
  ],
  [9, /knitting|yarn/, 'knitting'],
  [9, /origami/, 'origami'],
  [7, /paper\b|greeting cards|papercraft/, 'papercraft'],
  [
    7,
    /nature|natural|wildlife|pressed flowers|leaves|pollinator|bee\b|ecosystem|birdhouses?|wildflower/,
    'nature',
  ],
  [
    8,
    /\bspa\b|aromatherapy|candles?|bath\b|towels?|massag|wellness|relax|essential oils?|toothbrushes|bathrobe|eye masks/,
    'wellness',
  ],
  [6, /relax|calming|eye masks|pillow|hammock/, 'relaxation'],
  [6, /meditation|zen|calming|singing bowl|mindful/, 'meditation', 'mindfulness', 'zen'],
  [9, /aromatherapy|essential oil|diffuser/, 'aromatherapy'],
  [
    7,
    /sustainab|recycled|upcycled|biodegradable|reclaimed|eco-friendly|reusable|solar|energy-efficient|plastic waste/,
    'sustainability',
    'eco_friendly',
  ],
  [9, /upcycl/, 'upcycling'],
  [9, /coffee|espresso|mugs?\b/, 'coffee', 'coffeelovers'],
  [9, /tea\b|teas\b|tea bags|infuser/, 'tea'],
  [
    8,
    /decor|vases?|wall clock|lamps?|throw pillows|picture frames|photo frame|wall art|neon|jellyfish lamp|ornaments|tiny house|coasters/,
    'home_decor',
  ],
  [
    8,
    /power tool|tools?\b|screws|bookshelf|smart plugs|light bulbs|drill|security camera|air purifier|organizer|storage solution/,
    'home_improvement',
  ],
  [8, /chemistry|molecule|science|telescope|ecosystem|molecular|astrophotography|robot/, 'science'],
  [9, /chemistry|molecule/, 'chemistry'],
  [
    9,
    /telescope|star\b|constellation|astrophotography|celestial|stargazing/,
    'astronomy',
    'stargazing',
  ],
  [9, /journal|writing|notebooks?|fountain pens?|pen\b|calligraphy|prompts/, 'writing'],
  [9, /journal/, 'journaling'],
  [9, /calligraphy/, 'calligraphy'],
  [9, /board game|tabletop game|chess/, 'board_games', 'games'],
  [9, /chess/, 'chess', 'strategy'],
  [9, /puzzle|escape room|jigsaw/, 'puzzles'],
  [9, /wine|vineyard|winery|decanter/, 'wine'],
  [9, /wine tasting/, 'wine_tasting'],
  [9, /whiskey|cocktail|bar tools|mixology/, 'mixology'],
  [9, /baking|cookie|macaron|baking mats/, 'baking'],
  [9, /dance/, 'dance'],
  [8, /design\b|minimalist|modern|architect/, 'design'],
  [9, /minimalis/, 'minimalism'],
  [9, /dance|karaoke|magic|performance|stage/, 'performance'],
  [9, /movies|movie|streaming|projector|cinema/, 'movies', 'home_cinema', 'home_entertainment'],
  [9, /virtual reality|\bvr\b|augmented reality/, 'virtual_reality'],
  [9, /birdwatching|binoculars|bird/, 'birdwatching'],
  [9, /chocolate/, 'chocolate'],
  [7, /culture|world|international|mytholog|around the world/, 'culture'],
  [9, /bike|bicycle|cycling/, 'cycling', 'biking'],
  [8, /course|class|learning|educational|instruction|guide book|guidebook|language/, 'education'],
  [9, /health|healthy|hydration|air fryer|heart rate/, 'health'],
  [9, /histor/, 'history'],
  [9, /language/, 'language_learning', 'languages'],
  [9, /magic trick/, 'magic'],
  [9, /aquatic|ecosystem|aquarium|jellyfish/, 'aquariums', 'marine_life'],
  [9, /woodworking|wood carving/, 'woodworking'],
  [9, /3d print/, '3_d_printing'],
  [9, /iconic building|architecture/, 'architecture'],
  [8, /artisanal/, 'artisanal'],
  [9, /bonsai/, 'bonsai'],
  [9, /\bcar\b/, 'cars'],
  [9, /ceramics|ceramic/, 'ceramics'],
  [9, /pottery/, 'pottery', 'ceramics'],
  [9, /coding/, 'coding'],
  [8, /creativity|imagination/, 'creativity'],
  [9, /cryptocurrency/, 'cryptocurrency'],
  [9, /chef's|culinary/, 'culinary_arts'],
  [9, /macaron|dessert|chocolate-making/, 'desserts'],
  [7, /cheese board|serving board|fondue|entertain|gatherings/, 'entertaining'],
  [9, /workout equipment|exercise/, 'exercise'],
  [9, /family game/, 'family_fun'],
  [9, /fantasy/, 'fantasy', 'storytelling'],
  [9, /fishing/, 'fishing'],
  [9, /popcorn|drink|tasting/, 'food_and_drink'],
  [9, /outdoor games|cornhole/, 'games'],
  [9, /gastronomy/, 'gastronomy'],
  [9, /gemstone/, 'gemstones'],
  [8, /handcrafted|hand-selected/, 'handmade'],
  [9, /international (dish|spices|cuisine)|global cuisine/, 'international_cuisine'],
  [9, /mytholog/, 'mythology'],
  [9, /running/, 'running'],
  [9, /sailing/, 'sailing'],
  [9, /scuba/, 'scuba_diving'],
  [9, /skydiving/, 'skydiving'],
  [9, /rock climbing/, 'rock_climbing'],
  [9, /self-reflection/, 'self_improvement'],
  [9, /the couple/, 'romance'],
  [9, /robot/, 'robotics'],
  [9, /tiny house/, 'tiny_houses'],
  [9, /urban|city exploration/, 'urban_exploration'],
  [9, /vegetarian|vegan/, 'vegetarian'],
  [9, /vinyl record subscription|vinyl records?/, 'vinyl_records'],
  [9, /\bzen\b/, 'zen'],
  [8, /camping (cookware|stove|utensils)|canvas tent/, 'camping'],
  [9, /outdoor lanterns/, 'outdoor'],
  [11, /outdoor activities|outdoor games|picnic|outdoor blankets/, 'outdoor_activities'],
  [9, /diy|embroidery kit|candle-making/, 'diy'],
  // Fallbacks: second-best homes for common kinds of gift, used when the best tag is full.
  [
    6,
    /yoga|resistance band|workout|foam roller|jump rope|balance board|fitness/,
    'sports',
    'wellness',
    'health',
  ],
  [5, /yoga|meditation/, 'meditation', 'relaxation', 'mindfulness'],
  [
    6,
    /wallet|passport|luggage|keychain|duffle|tote|toiletry|travel|backpack|sunglasses|pillows and eye masks/,
    'travel',
    'fashion',
  ],
  [7, /picture frames|photo (album|frame|magnets|prints|book)|camera/, 'photography', 'home_decor'],
  [
    6,
    /coffee mugs|wine glasses|whiskey glasses|coasters|throw pillows|vases|clock|canvas print|wall art|art pieces|ornaments|bed sheets|bookshelf|lanterns|bookends|candles/,
    'home_decor',
  ],
  [
    5,
    /wine glasses|whiskey|cocktail|cheese|olive oil|salts/,
    'food',
    'cooking',
    'entertaining',
    'food_and_drink',
  ],
  [6, /planters|plant|seed|terrarium|birdhouses|garden/, 'gardening', 'nature', 'sustainability'],
  [
    6,
    /phone|charging|charger|speaker|headphones|earbuds|keyboard|mouse|laptop|smart/,
    'technology',
    'tech',
    'gadgets',
  ],
  [
    6,
    /embroidery|knitting|macrame|juggling|bead|paper\b|colored pencils|markers|origami/,
    'crafts',
    'art',
    'diy',
  ],
  [5, /gaming|controller|tabletop|game/, 'gaming', 'games'],
  [7, /outdoor|picnic|camping|hammock|lantern/, 'outdoor_activities', 'outdoors', 'camping'],
  [5, /bookmark|bookend|book|e-reader|journal|notebooks/, 'books', 'reading', 'writing'],
  [5, /guitar|ukulele|music|record|vinyl|speaker|headphones/, 'music'],
  [5, /pet|dog|cat\b|collar/, 'pets', 'animals'],
  [
    5,
    /skincare|spa|bath|facial|makeup|lip balm|soap|body care|toothbrush|towels/,
    'beauty',
    'wellness',
    'self_care',
  ],
  [9, /meditation/, 'meditation'],
];

// Hand wishes for the few records whose text plainly fits a rare interest.
const interestHints = {
  8: { board_games: 12 },
  10: { stargazing: 12, astronomy: 8 },
  12: { pet_care: 12 },
  13: { food_and_drink: 12, movies: 10 },
  16: { biking: 12 },
  19: { aromatherapy: 14, wellness: 9 },
  20: { outdoor_adventure: 12 },
  24: { diy: 10, gadgets: 10 },
  25: { robotics: 12, diy: 9 },
  31: { self_care: 12, skincare: 6 },
  33: { gardening: 10, nature: 10 },
  44: { skydiving: 14, adventure: 9 },
  48: { aquariums: 12, marine_life: 10 },
  50: { fantasy: 12, storytelling: 12 },
  51: { origami: 12, animals: 10 },
  53: { cryptocurrency: 14 },
  54: { mythology: 12, culture: 10 },
  56: { minimalism: 12, design: 10 },
  57: { chemistry: 14, baking: 12 },
  58: { board_games: 12, travel: 10 },
  59: { meditation: 12, relaxation: 10 },
  60: { handmade: 12, writing: 10 },
  61: { architecture: 14, puzzles: 10 },
  62: { gemstones: 14, painting: 10 },
  64: { tea: 12, culture: 9 },
  66: { international_cuisine: 14, cooking: 10 },
  67: { photography: 12, nature: 11 },
  71: { home_cinema: 12, movies: 10 },
  72: { coffee: 12 },
  73: { cycling: 12 },
  74: { painting: 12 },
  78: { coding: 14, education: 10 },
  79: { design: 12, home_decor: 10 },
  81: { zen: 12, puzzles: 11, mindfulness: 10 },
  82: { mixology: 14 },
  84: { chess: 20, strategy: 4 },
  85: { running: 14 },
  86: { self_improvement: 12, journaling: 12 },
  88: { scuba_diving: 14, adventure: 9 },
  92: { sailing: 14, outdoors: 9 },
  93: { ceramics: 14, pottery: 4 },
  43: { pottery: 14 },
  95: { upcycling: 12, sustainability: 9 },
  96: { plant_care: 14, gardening: 9 },
  97: { desserts: 12, baking: 12 },
  98: { board_games: 12, family_fun: 10 },
  100: { history: 12, books: 10 },
  42: { history: 12, education: 11 },
  101: { woodworking: 12, diy: 10 },
  103: { vegetarian: 14, cooking: 10 },
  104: { creativity: 14, writing: 10 },
  105: { vinyl_records: 14, music: 10 },
  111: { coffeelovers: 12, coffee: 11 },
  117: { rock_climbing: 14, fitness: 9 },
  118: { home_entertainment: 14, movies: 9 },
  121: { astronomy: 12, romance: 6 },
  122: { marine_life: 12, home_decor: 10 },
  123: { '3_d_printing': 14, puzzles: 11 },
  124: { bonsai: 14, gardening: 10 },
  125: { retro_gaming: 14, nostalgia: 12 },
  126: { urban_exploration: 14, adventure: 9 },
  127: { aromatherapy: 6, fashion: 9 },
  128: { tiny_houses: 14, home_decor: 8 },
  131: { upcycling: 6, sustainability: 11, fashion: 11 },
  133: { singing: 14, music: 10 },
  134: { chocolate: 12, food: 8 },
  135: { stargazing: 12, astronomy: 10 },
  136: { cycling: 12, technology: 8 },
  137: { coffeelovers: 14, photography: 10 },
  138: { food: 10, cooking: 9 },
  139: { strategy: 12, board_games: 12, puzzles: 10 },
  143: { exercise: 14, dance: 12 },
  146: { languages: 14, education: 10 },
  147: { woodworking: 12, crafts: 10 },
  152: { music: 10, technology: 10 },
  372: { games: 14 },
  399: { gastronomy: 14 },
  415: { romance: 14 },
  552: { literature: 14 },
  576: { artisanal: 14 },
  663: { family_fun: 14, board_games: 2 },
  487: { crafts: 12, sports: 10 },
  161: { gardening: 12 },
  199: { cooking: 14 },
  340: { cooking: 14 },
  519: { home_decor: 12 },
  554: { photography: 12 },
  634: { pets: 14 },
  160: { photography: 14 },
  583: { coffee: 14 },
  193: { food: 8, tea: 10 },
  200: { technology: 12 },
  207: { cooking: 12 },
  228: { gardening: 12 },
  242: { art: 12 },
  247: { nature: 10, gardening: 9 },
  254: { home_decor: 12 },
  260: { sports: 8, outdoors: 8, fitness: 7 },
  309: { home_decor: 10 },
  323: { cycling: 10, sports: 10 },
  314: { crafts: 10, sports: 8 },
  359: { art: 12 },
  413: { food: 9 },
  458: { home_decor: 12 },
  484: { home_decor: 10, art: 9 },
  492: { crafts: 10, fashion: 9 },
  498: { gardening: 10 },
  518: { cooking: 12 },
  523: { travel: 14 },
  539: { photography: 12 },
  544: { crafts: 12 },
  551: { gardening: 12 },
  482: { gardening: 12 },
  509: { gardening: 12 },
  600: { gardening: 12 },
  571: { technology: 12 },
  573: { writing: 10, art: 8 },
  584: { art: 14 },
  601: { home_decor: 12 },
  602: { photography: 12 },
  617: { home_decor: 12 },
  639: { photography: 14 },
  645: { technology: 12, home_improvement: 10 },
  650: { music: 10, outdoors: 9 },
  662: { fitness: 12, sports: 11 },
  664: { entertaining: 14 },
  574: { wine: 12 },
  630: { fitness: 10, health: 10 },
  631: { cooking: 14 },
  633: { gardening: 12, technology: 10 },
  655: { gardening: 12 },
  669: { cooking: 12 },
  661: { home_decor: 9, wellness: 9 },
  236: { fashion: 10, hiking: 8 },
  171: { writing: 10, books: 8 },
  433: { writing: 10, books: 8 },
  190: { fashion: 10 },
  204: { books: 10 },
  641: { books: 10 },
  362: { hiking: 9 },
  330: { camping: 12 },
  235: { outdoor: 14 },
  543: { beauty: 10 },
  472: { beauty: 9 },
  426: { home_improvement: 12 },
  654: { home_improvement: 12 },
  643: { home_improvement: 12 },
  268: { papercraft: 14 },
  173: { papercraft: 4 },
};

// Positions 1-152 carry two interests each, chosen by hand: "position first second | fallbacks".
// The first is kept; the second may give way to a fallback where a tag is short elsewhere.
const firstBlockInterests = new Map(
  `
1 sports technology
2 travel adventure | home_decor art
3 cooking books | home_decor reading
4 technology music | tech fashion
5 gardening outdoors | home_improvement
6 photography fashion | travel art
7 yoga fitness | sports wellness
8 board_games gaming | technology tech
9 fashion crafts | sustainability art
10 stargazing outdoors | science photography
11 art diy | crafts home_decor
12 pets eco_friendly | outdoors
13 movies food_and_drink | food home_entertainment
14 writing journaling | books fashion
15 baking eco_friendly | cooking
16 biking sports | outdoors fashion outdoor_activities
17 puzzles photography | art home_decor
18 wine_tasting travel | food
19 aromatherapy meditation | wellness home_decor
20 outdoor_adventure sports | outdoors outdoor_activities
21 technology sustainability | travel outdoors
22 gaming tech | technology
23 tea wellness | food
24 diy home_improvement | gadgets
25 robotics science | diy technology
26 dance fashion | performance
27 travel outdoors | coffee sports
28 fishing outdoors | sports outdoor_activities
29 knitting crafts | art fashion
30 photography home_decor | art books
31 self_care beauty | wellness skincare
32 books health | cooking
33 animals outdoors | nature
34 art painting | crafts
35 music home_decor | art
36 fitness fashion | yoga sports
37 chocolate gourmet | desserts food
38 birdwatching outdoors | nature photography
39 golf sports | fashion
40 cars gadgets | technology travel
41 bot_all technology
42 history education | books
43 pottery art | crafts home_decor
44 skydiving adventure | sports outdoors outdoor_activities
45 fashion sustainability | travel
46 puzzles science | astronomy home_decor
47 magic performance | gaming
48 aquariums science | nature home_decor
49 astronomy romance | home_decor
50 fantasy storytelling | books reading
51 origami animals | art crafts
52 virtual_reality gaming | technology tech
53 cryptocurrency technology | tech
54 mythology books | culture reading
55 astronomy books | photography
56 minimalism design | home_decor
57 chemistry baking | cooking science
58 board_games travel | gaming
59 meditation relaxation | wellness music
60 handmade writing | art fashion
61 architecture puzzles | design home_decor
62 gemstones art | painting crafts
63 hiking sports | outdoors technology
64 tea culture | food travel
65 fitness technology | sports
66 international_cuisine culture | cooking travel
67 photography nature | outdoors travel
68 knitting sustainability | crafts art
69 guitar music | fashion
70 language_learning education | travel
71 home_cinema movies | technology home_entertainment
72 coffee travel | outdoors
73 cycling sports | outdoors technology outdoor_activities
74 painting art | crafts
75 gardening nature | outdoors
76 yoga fitness | sports wellness
77 travel gourmet | wine food
78 coding tech | education technology
79 design home_decor | art technology
80 skincare beauty | wellness
81 zen mindfulness | puzzles art
82 mixology food | entertaining
83 pet_care technology | pets
84 chess games | board_games strategy
85 running sports | fashion fitness
86 self_improvement journaling | writing books
87 cooking health | technology
88 scuba_diving adventure | sports outdoors travel outdoor_activities
89 astronomy science | photography
90 calligraphy art | writing
91 virtual_reality gaming | technology
92 sailing outdoors | sports travel outdoor_activities
93 ceramics art | pottery crafts
94 birdwatching nature | outdoors
95 upcycling fashion | sustainability
96 plant_care gardening | home_decor
97 desserts baking | cooking
98 board_games strategy | family_fun games
99 camping relaxation | outdoors outdoor_activities
100 history books | reading
101 woodworking diy | crafts
102 dance fitness | sports
103 vegetarian books | cooking
104 creativity writing | art
105 vinyl_records music | nostalgia
106 knitting crafts | fashion
107 photography travel | outdoors
108 fitness technology | sports
109 magic performance | gaming
110 hiking outdoors | sports fashion outdoor_activities
111 coffee coffeelovers | food
112 language_learning travel | technology education
113 gardening sustainability | nature
114 yoga mindfulness | fitness wellness
115 painting art | crafts
116 wine food | gourmet travel
117 rock_climbing fitness | sports adventure outdoor_activities
118 home_entertainment movies | technology music
119 tea food | wellness
120 home_improvement diy | technology
121 astronomy science | romance
122 marine_life aquariums | home_decor
123 3_d_printing technology | puzzles
124 bonsai art | plant_care
125 retro_gaming nostalgia | gaming
126 urban_exploration adventure | travel games outdoor_activities
127 meditation fashion | wellness
128 tiny_houses home_decor | design
129 calligraphy art | writing
130 virtual_reality gaming | tech
131 fashion sustainability | upcycling
132 origami crafts | art
133 singing performance | music
134 chocolate food | desserts
135 stargazing outdoors | astronomy gadgets
136 cycling sports | technology outdoors
137 photography gadgets | coffee
138 cooking food | gourmet
139 board_games puzzles | strategy
140 hiking sustainability | outdoors sports
141 writing reading | books fashion
142 diy technology | robotics science
143 exercise dance | fitness
144 coffee design | home_decor
145 gardening cooking | food
146 languages travel | education
147 woodworking crafts | art diy
148 yoga fitness | sports
149 painting art | crafts
150 cooking culinary_arts
151 travel food | gourmet
152 music travel | technology outdoors
`
    .trim()
    .split('\n')
    .map((line) => {
      // A line with no fallbacks has no ' | ' at all, so rest defaults to an empty string.
      // Splitting that gives [''], and filter(Boolean) drops the empty entry so that fallbacks
      // ends up as an empty list.
      const [main, rest = ''] = line.split(' | ');
      // Exactly one space between the three parts is assumed; a double space would shift an empty
      // string into first or second.
      const [p, first, second] = main.split(' ');
      // The key is converted to a number because a Map compares keys without coercion: a lookup
      // with pos(i) = 7 would not find the string '7'.
      return [Number(p), { first, second, fallbacks: rest.split(' ').filter(Boolean) }];
    }),
);

// ---------------------------------------------------------------- occasions
const occasionRules = [
  [
    6,
    /home|kitchen|cook|cutting board|coasters?|vases?|planters?|bookshelf|clock|lamps?|pillows|blankets?|towels|sheets|candles?|wall art|decor|frames?|cheese|glasses|decanter|dispensers|speaker system|plugs|light bulbs|air purifier|security camera|garden|bookends|cookware|pots and pans|utensils|spoons|mortar|bowls|plates|knives|canvas print|art pieces|lanterns|plant|terrarium|diffuser|ornaments|throw/,
    'housewarming',
  ],
  [
    6,
    /luxur|silk|jewelry|earrings|bracelets?|\bwatch\b|wine|couple|portrait|crystal|marble|gold|music box|name a star|star after|candles|chocolate|whiskey|bath|spa|pajamas|photo (book|album)|picture frames|photo frame|pillowcase|sheets|tasting|experience|tour/,
    'anniversary',
  ],
  [
    7,
    /jewelry|earrings|bracelets?|silk|candles|spa|bath bombs|music box|name a star|star after|chocolate|couple|lip balms|pillowcase|eye masks|wine glasses|scrunchies|roses?|macaron|portrait|custom song/,
    'valentines_day',
  ],
  [
    7,
    /skincare|\bspa\b|beauty|flowers|garden|plants?\b|planters?|scarf|scarves|handbag|tote|bath|candles|jewelry|earrings|photo|tea\b|teas\b|makeup|yoga|facial|face|lip balms|scrunchies|seed|terrarium|succulent|vases?|aromatherapy|pajamas|cooking class|embroidery|knitting|yarn|portrait|beeswax/,
    'mothers_day',
  ],
  [
    6,
    /travel|passport|luggage|laptop|backpack|charg|headphones|earbuds|journal|pen\b|pens\b|books?\b|e-reader|course|class|language|\bwatch\b|smartwatch|keyboard|desk|coding|packing cubes|mouse|phone|bookmarks?|notebooks?|duffle|fitness|bike|organizer|water bottle|tripod|toiletry|professional|resistance bands/,
    'graduation',
  ],
  [
    6,
    /wallet|laptop|fountain pen|pen\b|\bwatch\b|\btie\b|cufflinks|keyboard|desk|headphones|journal|golf|whiskey|wine|leather (bag|briefcase|tote|laptop|journal|wallet|keychain)|mouse|charging (station|stand|dock)|phone dock|business|bow ties|shoes|jacket|luxur|premium|professional|espresso|coffee/,
    'promotion',
  ],
  [
    6,
    /ornaments|blankets|pajamas|socks|gloves|scarf|scarves|coat|cozy|mugs?\b|chocolate|games?\b|toy|kit\b|puzzle|candles|sweater|boots|slippers|cookie|baking|popcorn|cheese|gaming|controller|vr|virtual reality|sampler|set of .*(markers|pencils|paints)|lanterns/,
    'christmas',
  ],
  [
    6,
    /travel|outdoor|camping|hammock|picnic|experience|voucher|tour|games|beach|paddleboard|adventure|hiking|cooler|luggage|passport|tent|sailing|vacation|gift card|ornaments|sampler|subscription/,
    'holiday',
  ],
  // Weaker hints, so that the last of these two lands on a fitting gift rather than anywhere.
  [
    3,
    /luxur|handmade|photo|portrait|leather|music|art print|candles|wine|scarf|watch|silk|pillow|glasses|bracelet/,
    'valentines_day',
  ],
  [
    3,
    /kitchen|cook|cutting board|utensils|garden|plant|photo|candles|vase|tote|bag|bath|towel|pottery|ceramic/,
    'mothers_day',
  ],
];
/**
 * Starting score of an occasion before any rule matches, added to the rule weight. For
 * valentines_day a match on the stronger rule gives 7 - 4 = 3, still below the 4 that graduation
 * has with no match at all; the weaker rule gives 3 - 4 = -1, and no match leaves -4. Raising a
 * base therefore shifts that tag for every record, not just for the fitting ones.
 */
const occasionBase = {
  birthday: 7,
  graduation: 4,
  anniversary: 3,
  christmas: 3,
  promotion: 3,
  housewarming: 2,
  holiday: 2,
  // Below zero: these two should only go where the text suggests them.
  mothers_day: -2,
  valentines_day: -4,
};

// ---------------------------------------------------------------- preferences
const qualityWords = [
  [/\bunique\b/, 'unique'],
  [/\bluxur(y|ious)\b/, 'luxurious'],
  [/eco-friendly/, 'eco_friendly'],
  [/\bhandmade\b/, 'handmade'],
  [/\bpersonali[sz]ed\b/, 'personalized'],
];
// Weaker evidence for the same qualities.
const qualityHints = [
  [
    55,
    /recycled|sustainab|biodegradable|reclaimed|upcycled|organic|bamboo|reusable|natural|cork|beeswax|plantable|energy-efficient|solar|plastic waste/,
    'eco_friendly',
  ],
  [55, /handcrafted|hand-painted|hand-drawn|handwoven|hand-selected|glass-blown/, 'handmade'],
  [
    50,
    /engrav|monogram|their name|initials|custom-made|customized|name or|gamertag|personal photo|of their choice|photo of|recipient's/,
    'personalized',
  ],
  [25, /custom/, 'personalized'],
  [40, /premium|high-end|silk|leather|marble|crystal|24k|gold|copper|cashmere|exotic/, 'luxurious'],
  [
    45,
    /high-quality|wine|vineyard|winery|specialty|gourmet|experience|espresso|surround|projector|award-winning|renowned|tasting|exceptional|high-performance|headset|telescope|binoculars|smartwatch/,
    'luxurious',
  ],
  [
    45,
    /shaped|themed|name a star|jellyfish|glow-in-the-dark|3d|secret|fantasy novel|arcade|ecosphere|molecule|mytholog|historical|scavenger|bonsai|tiny house|skydiving|scuba|illuminated|neon|escape room|karaoke|augmented reality|origami|gemstone|singing bowl|cryptocurrency|lava stones|chess|macaron|magic|wildflower|bee house|heirloom|vertical garden|spices|language|ceramics class|pottery wheel|world map|record-shaped|air plant|paint-by-numbers|stargazing/,
    'unique',
  ],
  [55, /custom-made|hand-selected|handcrafted|crafted|carving/, 'handmade'],
  [
    30,
    /custom design|one-of-a-kind|unusual|shaped|themed|secret|name a star|jellyfish|hand-painted/,
    'unique',
  ],
];
/**
 * Same shape as interestRules and read by scoreFrom, which takes the highest matching weight, so
 * the order of the entries has no effect and a tag may appear in several of them. The weights run
 * from 20 to 30, well below the 80 or 100 that a quality named outright in the text receives.
 */
const preferenceRules = [
  [
    30,
    /water bottle|organizer|storage|charger|charging|tools?\b|bags?\b|case\b|holder|cubes|tote|dry bag|scale|purifier|plugs|stand\b|mount|wristband|waste bags|utensils|luggage|backpack|dispenser/,
    'useful',
    'practical',
    'functional',
  ],
  [
    30,
    /smart|wireless|gps|augmented|programmable|built-in|app\b|technology|\bled\b|solar-powered|3d printed|real-time|sous-vide/,
    'innovative',
    'technological',
  ],
  [
    30,
    /course|class|learning|lessons|instruction|guide|kit\b|subscription|workshop|software|mentorship|patterns|chemistry|historical|history/,
    'educational',
  ],
  [
    28,
    /game|vr|virtual reality|interact|controller|scavenger|escape room|karaoke|magic|puzzle/,
    'interactive',
    'entertaining',
    'fun',
  ],
  [
    28,
    /diy|kit\b|paint|create|creativity|imagination|origami|craft|sketch|mosaic|embroidery/,
    'creative',
    'artistic',
  ],
  [28, /puzzle|escape room|difficulty|climbing|chess|strategy/, 'challenging'],
  [
    26,
    /durable|weatherproof|waterproof|cast iron|titanium|steel|high-quality/,
    'durable',
    'high_quality',
  ],
  [28, /comfortable|cushion|memory foam|pillow|shoes|slippers|comfort/, 'comfortable', 'comfort'],
  [28, /compact|portable|foldable|collapsible|lightweight|travel tripod/, 'compact', 'lightweight'],
  [28, /customizable|custom-designed|programmable/, 'customizable'],
  [
    28,
    /flavor|spices|sauces|tea|coffee|chocolate|cheese|wine/,
    'flavorful',
    'tasty',
    'delicious',
    'gourmet',
  ],
  [28, /immersive|vr|virtual reality|surround|projector/, 'immersive'],
  [28, /inspir|prompts|quote|motivat/, 'inspirational', 'inspiring', 'motivational'],
  [28, /mysterious|secret|star|constellation|escape room|magic/, 'mysterious'],
  [
    28,
    /relax|calming|spa|bath|hammock|singing bowl|aromatherapy|zen/,
    'relaxing',
    'calming',
    'peaceful',
    'therapeutic',
  ],
  [
    28,
    /adventure|outdoor|skydiving|scuba|paddleboard|climbing|hiking/,
    'adventurous',
    'outdoor',
    'exciting',
  ],
  [28, /color|neon|rgb|glow/, 'colorful'],
  [28, /elegant|silk|crystal|pen\b|calligraphy/, 'elegant'],
  [28, /workout|dance|jump rope|fitness|energy/, 'energetic'],
  [28, /intricate|3d puzzle|origami|mosaic|model|gemstone painting/, 'intricate'],
  [28, /experience|tour|star after|name a star|photo book|couple/, 'memorable'],
  [28, /modern|minimalist|sleek/, 'modern'],
  [28, /aroma|essential oil|diffuser|scent/, 'aromatic', 'scented'],
  [28, /collect|vinyl|record/, 'collectible', 'nostalgic', 'vintage'],
  [28, /cooperative/, 'cooperative'],
  [28, /cooking class|culinary|chef/, 'culinary'],
  [28, /chocolate|macaron/, 'decadent'],
  [28, /decorative|wall art|lamp|neon|ornament/, 'decorative'],
  [28, /fascinating|ecosystem|jellyfish|telescope|celestial/, 'fascinating', 'interesting'],
  [28, /cryptocurrency|wallet/, 'financial'],
  [28, /world|international|global/, 'global', 'international'],
  [28, /healthy|healthier|health/, 'healthy'],
  [28, /air plant|succulent|low maintenance|ecosystem/, 'low_maintenance'],
  [28, /guitar|music|karaoke|singing|ukulele/, 'musical'],
  [28, /natural|organic|nature/, 'natural'],
  [28, /sailing|nautical|dry bag/, 'nautical'],
  [28, /professional/, 'professional'],
  [28, /reflective|helmet|safety|secure/, 'safety'],
  [28, /family game|board game|party|gatherings|social/, 'social'],
  [28, /strategy|chess/, 'strategy'],
  [28, /stylish|sleek/, 'stylish', 'trendy'],
  [28, /versatile|variety/, 'versatile'],
  [30, /cozy/, 'cozy'],
  [20, /useful|practical|functional/, 'useful', 'practical', 'functional'],
];
/**
 * Keyed by position, on the same scale as preferenceScore and not multiplied as interestHints are.
 * A value of 120 or 150 beats even a quality named at the start of the text, which scores 100.
 * Tags such as sustainable and classic appear in no rule, so a hint is the only thing that can
 * raise them.
 */
const preferenceHints = {
  245: { sustainable: 120 },
  246: { stylish: 120 },
  400: { cozy: 150 },
  16: { safety: 60, stylish: 50 },
  53: { financial: 60 },
  98: { cooperative: 60, social: 50 },
  84: { strategy: 60, classic: 50 },
  48: { low_maintenance: 60, fascinating: 50 },
  156: { personalized: 150 },
  405: { personalized: 90, artistic: 70 },
  663: { personalized: 150, fun: 60, social: 55 },
  644: { technological: 60, customizable: 60 },
  43: { unique: 60, artistic: 60 },
  640: { luxurious: 120, stylish: 60 },
  634: { innovative: 60, technological: 60 },
  82: { luxurious: 60 },
  645: { innovative: 60, technological: 55 },
  646: { luxurious: 60, therapeutic: 60 },
  144: { modern: 60 },
  92: { nautical: 60, durable: 50 },
};

// ---------------------------------------------------------------- budget
// Positions 1-152 have one band each; their rough prices in dollars were set by hand.
const firstBlockPrices = Object.fromEntries(
  `2:30 3:25 4:150 5:35 6:30 7:40 8:250 9:35 10:25 11:30 12:12 13:30 14:30 15:15 16:50 17:35 18:90 19:30
  20:300 21:30 22:70 23:25 24:15 25:40 26:90 27:20 28:150 29:25 30:40 31:45 32:18 33:25 34:25 35:15 36:30
  37:40 38:90 39:30 40:25 42:60 43:250 44:80 45:80 46:20 47:30 48:90 49:30 50:45 51:15 52:300 53:80 54:60
  55:30 56:45 57:25 58:45 59:40 60:60 61:30 62:25 63:250 64:25 65:200 66:90 67:150 68:30 69:30 70:150
  71:200 72:60 73:70 74:30 75:12 76:60 77:100 78:200 79:60 80:50 81:25 82:60 83:150 84:60 85:18 86:35
  87:100 88:150 89:250 90:30 91:300 92:30 93:80 94:150 95:40 96:35 97:35 98:40 99:60 100:70 101:60 102:60
  103:25 104:15 105:40 106:60 107:40 108:200 109:25 110:150 111:30 112:100 113:18 114:60 115:25 116:120
  117:100 118:300 119:25 120:200 121:30 122:30 123:30 124:45 125:150 126:40 127:20 128:25 129:35 130:250
  131:60 132:12 133:30 134:35 135:300 136:20 137:15 138:40 139:40 140:20 141:40 142:80 143:40 144:35
  145:60 146:150 147:30 148:60 149:40 151:120 152:100`
    .split(/\s+/)
    .map((pair) => pair.split(':').map(Number)),
);

// From 153 on: a rough price from the first matching pattern, cheapest kinds first.
const priceOf = [
  [
    15,
    /tea bags|straws|golf tees|guitar picks?|bookmarks?|keychain|scrunchies|toothbrushes|lip balms|plant markers|garden markers|seed bombs|seed paper|greeting cards|photo magnets|pet toy|cat or dog toy|seedling pots|seed packets|pet waste bags|produce bags/,
  ],
  [
    22,
    /coasters|\bpaper\b|pencils|markers|notebooks|juggling balls|tennis balls|makeup wipes|cleansing pads|luggage tags?|beeswax|food bags|food wraps|golf balls?|calligraphy ink|soap|bath bombs|sweatbands|book sleeve|bookmark|facial cleansing|jump rope|resistance bands?|bow ties|photo prints|cheese knives|wooden spoons|cooking spoons|water bottle|candles|colored pencils|artist pens|collar|travel pillow|luggage scale|foam roller|smart plugs|mugs|yoga (block|strap)s?/,
  ],
  [
    45,
    /calligraphy pens|sketchbooks|paper|yoga towels|utensils|cutlery|cufflinks|sunglasses|book covers|photo frame|pet food|feeding bowls|water bowl|guitar strap|camera straps?|vinyl record clock|record coasters|embroidery kit|knitting kit|macrame|candle-making|kit for making|diy kit|eye masks|face rollers|facial rollers|music box|picture frames|photo albums?|photo book|art prints|passport holder|wallet|wine glasses|whiskey glasses|cheese board|fondue|olive oil|salts|mortar|cutting boards?|planters?|terrariums?|birdhouses|bike rack|skateboard rack|ukulele stand|music stand|guitar stand|light bulbs|bracelets?|earrings|jewelry|tie\b|scarf|scarves|pajamas|painting panels|brushes|paints|palettes|world map|leggings|gloves|tote bags?|towels|wall clock|vases?|ornaments|bowls|dinner plates|pottery|throw pillows|mousepad|computer mouse|phone case|phone dock|phone amplifier|phone speaker|phone charger|phone docking|smartphone dock|smartphone case|wireless charg|charging pad|charging stand|charging dock|charging station|skincare|body care|makeup brush|bath|spa gift|cheeses|book box|laptop sleeve|laptop stand|canvas print|yoga mats?|outdoor blankets|picnic|lanterns|camping utensils|facial massagers|pet beds?|cat cave|hammocks?|sheath|stool|backpack|oil paintings|portrait|art pieces|wall art/,
  ],
  [
    110,
    /wool coat|leather jacket|gaming chair|record player|turntable|electric guitar|canvas tent|golf (bag|clubs|club set)|noise-cancel|smartwatch|speaker system|boots|handbags?|laptop bag|camera bag|gym bag|sous-vide|mechanical keyboard|copper (cookware|pots)|cast iron|knife set|air purifier|security camera|pet feeder|bookshelf|duffle|e-reader|guitar case|headphones|photo studio/,
  ],
];
// Records whose price the patterns misjudge.
const priceHints = { 167: 15, 171: 45, 176: 300, 422: 100, 539: 30 };

/**
 * Gives a rough price used only to rank records against each other in handOut, so the relative
 * order matters and not the exact amount. Sources are tried from most to least specific: the hand
 * price of the first block, the hand correction, then the patterns with their multipliers. The
 * argument is a zero-based index.
 */
function estimatePrice(i) {
  // Position 41 has no entry in the hand prices and takes the 60. Records of the first block never
  // reach the patterns below.
  if (firstBlock(i)) return firstBlockPrices[pos(i)] ?? 60;
  // A corrected price is final: it returns before the multipliers, so position 176 stays at
  // exactly 300 whatever words its text holds.
  if (priceHints[pos(i)]) return priceHints[pos(i)];
  const s = lower[i];
  // Price of a text that no pattern matches, between the 45 group and the dearest group.
  let price = 70;
  // The first match wins here, unlike in the tag rules, so the order of priceOf decides the
  // result. A picnic backpack that comes with a water bottle stops at the 22 group, although
  // backpack and picnic also stand in the 45 group. Moving a group up or down reprices every text
  // that matches more than one.
  for (const [p, re] of priceOf)
    if (re.test(s)) {
      price = p;
      break;
    }
  // This must come before the multipliers, since it tests for the exact value from the table. A
  // leather jacket goes 110, 150, then 150 * 1.4 = 210; with the lines swapped it would be 154 and
  // miss the raise.
  if (price === 110) price = 150;
  // The three factors stack, each at most once however many of its words occur. A luxurious set of
  // handmade towels goes from 45 to 45 * 1.4 * 1.2 * 1.1, about 83, and so ranks above an
  // unmatched text at 70.
  if (/luxur|premium|high-end|24k|exotic|marble|crystal|leather/.test(s)) price *= 1.4;
  if (/\bset of\b|\bsets\b/.test(s)) price *= 1.2;
  if (/handmade|handcrafted/.test(s)) price *= 1.1;
  return price;
}

// ---------------------------------------------------------------- solve
function scoreFrom(rules, i, tag) {
  // Zero means that no rule naming this tag matches the text. Callers rely on it, either adding it
  // to a base or taking the maximum with a hint.
  let best = 0;
  // Weights are compared and not added, so a text matching rules of 5, 6 and 9 for one tag scores
  // 9. The cheap tests come first, and the regex runs only when it could still raise the result.
  // The patterns are shared by all records and must stay without the g flag, because test would
  // then remember its last position from one text to the next.
  for (const [w, re, ...tags] of rules)
    if (w > best && tags.includes(tag) && re.test(lower[i])) best = w;
  return best;
}

/**
 * True for records that still need work: neither the second half of an identical pair nor given in
 * full by the data. The first half of a pair counts as active even though its tags are set in
 * pairTags.
 */
const active = (i) => !copyOf.has(i) && !fixedRecords[pos(i)];

/**
 * Fills one tag column for all records. vocabCounts says how often each tag must occur, slotsOf(i)
 * how many tags record i holds, scoreOf(i, tag) how well a tag fits, and fixedOf(i) which tags are
 * settled. Settled tags are taken off both the counts and the slots, assignExact fills what
 * remains, and the two parts are joined again. For the counts to come out exact, the slots left
 * must add up to the counts left.
 */
function solveList(vocabCounts, slotsOf, scoreOf, fixedOf) {
  // From here on a tag is known by its index in this array. counts runs parallel to it, and the
  // indexes that assignExact returns are turned back into names at the end.
  const tags = Object.keys(vocabCounts);
  const counts = tags.map((t) => vocabCounts[t]);
  // One entry per record, including those with nothing to fill, so that row numbers stay equal to
  // record indexes in slots, fixedTags and chosen.
  const slots = [];
  const fixedTags = [];
  for (let i = 0; i < n; i++) {
    // Only fixed records, the first halves of pairs and positions of rare occasions return
    // something here; for the others the list is empty and all their slots stay open.
    const fixed = fixedOf(i);
    fixedTags.push(fixed);
    // The first half of a pair stands for two output rows, so each of its tags uses up two from
    // the count. The single interest art at position 261, for example, takes 2 off the total for
    // art.
    const weight = identicalPairs.some(([a]) => a - 1 === i) ? 2 : 1;
    // Every fixed tag must be a key of vocabCounts. For an unknown one indexOf returns -1 and no
    // real count goes down, which leaves the remaining counts and slots out of step.
    for (const tag of fixed) counts[tags.indexOf(tag)] -= weight;
    // Copies and fully given records get 0 slots. An ordinary record with one rare occasion has 2
    // - 1 = 1 left to fill. The first halves of pairs come to 0 as well, since pairTags supplies 1
    // interest, 2 occasions and 2 preferences, which is exactly what slotsOf allows them.
    slots.push(
      active(i) || identicalPairs.some(([a]) => a - 1 === i) ? slotsOf(i) - fixed.length : 0,
    );
  }
  // Pair records carry their tags twice; only positions whose tags are all fixed use that.
  const chosen = assignExact(slots, tags, counts, (r, k) => scoreOf(r, tags[k]));
  // Fixed tags come first in each list, followed by the chosen ones in the order assignExact
  // returned them. A copy's entry here goes unused, because the output loop reads the tags of its
  // first record.
  return chosen.map((list, i) => [...fixedTags[i], ...list.map((k) => tags[k])]);
}

/**
 * Builds the fixedOf callback for one column; key must match the property names in the data and in
 * pairTags, where occasion is singular. pairTags is declared further down, which works because it
 * is read only when the inner function runs, during the solveList calls below it.
 */
const fixedAt = (key) => (i) => {
  // The most complete source wins: a fully given record ignores pairTags and rarePositions, and a
  // pair ignores rarePositions.
  const f = fixedRecords[pos(i)];
  if (f) return f[key];
  const p = pairTags[pos(i)];
  if (p) return p[key];
  // Rare positions exist only for occasions. A position listed under several rare tags gets them
  // all, and each one uses up one of the two occasion slots.
  if (key === 'occasion') {
    // The table runs from tag to positions, so it is searched in reverse to find the tags that
    // hold this position.
    return Object.entries(rarePositions.occasion)
      .filter(([, ps]) => ps.includes(pos(i)))
      .map(([t]) => t);
  }
  return [];
};

// The identical pairs are settled by hand: their tags count twice, which the flow cannot express.
const pairTags = {
  261: {
    interests: ['art'],
    occasion: ['birthday', 'graduation'],
    preferences: ['handmade', 'unique'],
  },
  303: {
    interests: ['art'],
    occasion: ['birthday', 'christmas'],
    preferences: ['unique', 'luxurious'],
  },
  334: {
    interests: ['fashion'],
    occasion: ['anniversary', 'promotion'],
    preferences: ['unique', 'luxurious'],
  },
  352: {
    interests: ['art'],
    occasion: ['birthday', 'christmas'],
    preferences: ['unique', 'luxurious'],
  },
};
/**
 * Keyed by the first position of each pair, like pairTags. Every key needs a matching entry in
 * identicalPairs, because the code that copies the list to the second position looks the pair up
 * and would throw without it.
 */
const pairBudget = {
  261: ['20-50', '50-100'],
  303: ['20-50', '50-100'],
  334: ['100-200', '200-500'],
  352: ['20-50', '50-100'],
};

/**
 * Two interests for each record of the first block and one for each later record. The total over
 * all records, with copies counted, has to agree with the sum of interestCounts.
 */
const interests = solveList(
  interestCounts,
  (i) => (firstBlock(i) ? 2 : 1),
  (i, tag) => {
    // For the first block the hand list alone decides, and interestRules and interestHints are not
    // consulted. Its scores of 560 and more lie far above the 140 that the strongest hint can give
    // a later record.
    if (firstBlock(i)) {
      // Every position of the block needs its own line in the hand list, since a missing one would
      // make the next line read a property of undefined.
      const hand = firstBlockInterests.get(pos(i));
      if (tag === hand.first) return 1000;
      // The second choice is only 40 above a fallback but 600 above an unlisted tag. Swapping it
      // for a fallback therefore costs little in score, while the first choice at 1000 has a lead
      // of 400 over the second.
      if (tag === hand.second) return 600;
      return hand.fallbacks.includes(tag) ? 560 : 0;
    }
    // Both lookups may find nothing: most positions have no hint, and a hint names only a few
    // tags. Either way the value is 0 and the rules decide.
    const hint = interestHints[pos(i)]?.[tag] ?? 0;
    // A hint can raise a score but not lower it, because the larger of the two counts. At position
    // 372 the hint of 14 for games gives 140, above the 90 that the best rule for games could
    // give. The factor of 10 applies to both, so hints and rule weights can be compared directly.
    return Math.max(hint * 10, scoreFrom(interestRules, i, tag) * 10);
  },
  fixedAt('interests'),
);

/**
 * Each record holds two occasions, and those with a rare one have it placed beforehand by fixedAt,
 * so only the other slot is solved.
 */
const occasions = solveList(
  occasionCounts,
  () => 2,
  (i, tag) => {
    // The positions listed for a rare tag should use up its whole count. solveList has then
    // already brought it to 0, and the strongly negative score keeps the tag from looking
    // attractive to any further record.
    const rare = Object.keys(rarePositions.occasion).includes(tag);
    if (rare) return -1000; // only at their fixed positions
    // No rule names birthday, so it stands at 7 for every record and acts as the filler. A text
    // with the word cozy scores 6 + 3 = 9 for christmas and passes it, while an occasion at its
    // bare base stays below it.
    return (occasionBase[tag] ?? 0) + scoreFrom(occasionRules, i, tag);
  },
  fixedAt('occasion'),
);

/**
 * Rates one preference tag for one record, from 0 up to 150. Each source can only raise the score:
 * a quality named in the text gives 80 or 100, indirect evidence at most 55, the general rules at
 * most 30, and a hand hint its own value. It serves three callers: the choice of singles, the
 * solver and the report of weak fits.
 */
function preferenceScore(i, tag) {
  const s = lower[i];
  let score = 0;
  // Picks out the two words joined by 'and' at the very start of a text. For 'a set of unique and
  // handmade mugs' it captures unique and handmade. The hyphen in the character class lets
  // eco-friendly count as one word. With any other word or a comma in between there is no match,
  // and the qualities keep the lower score.
  const lead = s.match(/^(?:an? )?(?:set of |pair of )?([a-z-]+) and ([a-z-]+)/);
  for (const [re, t] of qualityWords) {
    if (t !== tag) continue;
    // The quality appears somewhere in the text. Each of the five has a single pattern, so plain
    // assignment is enough at this point.
    if (re.test(s)) score = 80;
    // A quality that opens the text outranks one mentioned later, so when several compete for two
    // slots the leading pair at 100 goes ahead of the rest at 80.
    if (lead && (re.test(lead[1]) || re.test(lead[2]))) score = 100;
  }
  // With weights up to 55, indirect evidence never beats a quality that is named. A text saying
  // both handmade and handcrafted stays at 80 for handmade, and one that only says handcrafted
  // gets 55.
  for (const [w, re, t] of qualityHints) if (t === tag && re.test(s)) score = Math.max(score, w);
  // preferenceRules names none of the five qualities, so this step sets the score for the other
  // tags, while the two steps above handle the five.
  score = Math.max(score, scoreFrom(preferenceRules, i, tag));
  // Applied after the text-based sources, yet still through a maximum, so a hint below the score
  // already reached changes nothing.
  score = Math.max(score, preferenceHints[pos(i)]?.[tag] ?? 0);
  // Records with no named quality still lean to the big five so the flow stays feasible.
  if (
    score === 0 &&
    ['unique', 'luxurious', 'eco_friendly', 'handmade', 'personalized', 'useful'].includes(tag)
  )
    score = 5;
  return score;
}

// 34 records of 153-246 keep a single preference: those whose text names the fewest qualities.
const singles = new Set();
// This has to run before the preferences are solved, because the slot callback there reads
// singles. The braces keep candidates local to this step.
{
  const candidates = [];
  for (let i = 153; i < 246; i++) {
    // Copies and fully given records are passed over: solveList gives them no slots, so choosing
    // one would waste a place among the 34.
    if (!active(i)) continue;
    // Scores the whole vocabulary for this record, highest first. The entry at index 1 then tells
    // how well a second tag could be filled.
    const sorted = Object.keys(preferenceCounts)
      .map((t) => preferenceScore(i, t))
      .sort((a, b) => b - a);
    // A record scoring 100 and 80 is put down with 80, and one scoring 80 and 30 with 30. The
    // second loses less by keeping only one tag, so it comes earlier in the sorted list.
    candidates.push([sorted[1], i]);
  }
  // Ties are broken by index, which makes the choice explicit and repeatable when many records
  // share the same second-best score.
  candidates.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  // The 34 is tied to the preference totals: every single removes one slot, and the slots must add
  // up to the counts. Changing this number without changing the counts in the data breaks that
  // balance.
  for (const [, i] of candidates.slice(0, 34)) singles.add(i);
}

/**
 * preferenceScore is passed as it is, since solveList calls its score function with a record index
 * and a tag in that same order.
 */
const preferences = solveList(
  preferenceCounts,
  (i) => (singles.has(i) ? 1 : 2),
  preferenceScore,
  fixedAt('preferences'),
);

// Budget: hand the lists out by estimated price within each group of records that may hold them.
const budgets = new Array(n);
// Object keys are strings, and the subtraction turns them into numbers. Anything written to
// budgets before the handOut calls is treated as settled: it is skipped there and taken off the
// count for its list.
for (const [p, f] of Object.entries(fixedRecords)) budgets[p - 1] = f.budget;
// Both halves of a pair receive the list so that handOut takes two off its count. The printed row
// of the copy reads the first half's entry, so the second assignment matters for counting only.
for (const [p, list] of Object.entries(pairBudget)) {
  budgets[p - 1] = list;
  budgets[identicalPairs.find(([a]) => a === Number(p))[1] - 1] = list;
}
// This list and the three-band lists below are set directly because nothing later hands them out:
// double leaves out lists that start with '5-10', and both groups skip lists of three bands.
budgets[160 - 1] = ['5-10', '10-20'];
for (const p of [157, 164, 170, 181, 193]) budgets[p - 1] = ['<5', '5-10', '10-20'];
budgets[186 - 1] = ['20-50', '50-100', '100-200'];
/**
 * Gives each free record one list, cheapest records first. positions holds zero-based indexes, and
 * lists holds [bands, count] entries that must already be sorted from low to high, because the
 * function pairs the two orders as they come. It writes its result to the shared budgets array and
 * returns nothing.
 */
function handOut(positions, lists) {
  // The count in the data covers all records, so lists already placed are subtracted first,
  // wherever they stand in the array. Arrays are compared by their joined text, since two equal
  // arrays are not the same object.
  const remaining = lists.map(([list, c]) => [
    list,
    c - budgets.filter((b) => b && b.join() === list.join()).length,
  ]);
  // Records with a budget and copies drop out, and the rest are sorted by estimated price, with
  // the index as tie-break. Copies can be left out because their row is printed from the first
  // record.
  const free = positions
    .filter((i) => !budgets[i] && !copyOf.has(i))
    .sort((a, b) => estimatePrice(a) - estimatePrice(b) || a - b);
  // With 2 left of '<5' and 3 of '5-10', the two cheapest records get '<5' and the next three
  // '5-10'. The counts left must add up to the number of free records, because one that ends up
  // without a list makes the join in the output loop throw.
  for (const [list, c] of remaining) for (let k = 0; k < c; k++) budgets[free.shift()] = list;
}
/**
 * One-band lists, meant for the first block. Sorting them from low to high is what lets handOut
 * match cheap lists to cheap records.
 */
const single = budgetListCounts
  .filter(([l]) => l.length === 1)
  .sort((a, b) => order(a[0]) - order(b[0]));
/**
 * Two-band lists for the later records, sorted by their lower band. The '5-10' list is left out
 * because its place is already set by hand above.
 */
const double = budgetListCounts
  .filter(([l]) => l.length === 2 && l[0] !== '5-10')
  .sort((a, b) => order(a[0]) - order(b[0]));
/**
 * Ranks a list by its first band alone, so ['20-50', '50-100'] gives 3 and ['100-200', '200-500']
 * gives 5. Band names sort wrongly as text, hence the explicit sequence. As a function declaration
 * it is hoisted, which allows the two sorts above to use it.
 */
function order(list) {
  return ['<5', '5-10', '10-20', '20-50', '50-100', '100-200', '200-500'].indexOf(list[0]);
}
// Ranking happens inside each group, so a hand-set price of the first block is never compared with
// a pattern price of the later records.
handOut([...Array(152).keys()], single);
handOut([...Array(n).keys()].slice(152), double);

// Weak fits go to stderr so the hand pass knows where to look.
const weak = (name, lists, scoreOf, limit) => {
  // Maps each tag to the positions where it scores below the limit, so that the report reads tag
  // by tag and not record by record.
  const byTag = {};
  lists.forEach((list, i) => {
    // The first block is left out because its interests were picked by hand, and copies and given
    // records because nothing was solved for them.
    if (!active(i) || firstBlock(i)) return;
    // The comparison is strict, so a score equal to the limit is not reported.
    for (const t of list) if (scoreOf(i, t) < limit) byTag[t] = [...(byTag[t] ?? []), pos(i)];
  });
  // Kept off stdout, which is redirected into the draft and must hold nothing but rows.
  for (const [t, ps] of Object.entries(byTag)) console.error(`${name} ${t}: ${ps.join(' ')}`);
};
// Works on plain rule weights without the factor of 10 used for solving, so the limit of 7 is on
// the scale of the rule table. An interest supported only by a fallback rule of 5 or 6 is listed,
// and one backed by a weight of 7 is not.
weak(
  'interest',
  interests,
  (i, t) => Math.max(interestHints[pos(i)]?.[t] ?? 0, scoreFrom(interestRules, i, t)),
  7,
);
// On the preference scale a limit of 30 also lists tags that rest on one of the many rules of
// weight 28, along with those that have only the default lean of 5.
weak('preference', preferences, preferenceScore, 30);

for (let i = 0; i < n; i++) {
  // A copy prints its own position and text but takes all four tag columns from its first record,
  // which keeps the two rows identical in their tags.
  const src = copyOf.has(i) ? copyOf.get(i) : i;
  // Within a column the entries are separated by single spaces, which works because tags use
  // underscores and band names contain no spaces.
  const row = [
    pos(i),
    interests[src].join(' '),
    occasions[src].join(' '),
    budgets[src].join(' '),
    preferences[src].join(' '),
    texts[i],
  ];
  // Six columns per row: position, interests, occasions, budgets, preferences and the text in its
  // original case.
  console.log(row.join(' | '));
}
