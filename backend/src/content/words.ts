// Vocabulary for the generated news. Kept plain and neutral: every name here is invented.

export interface ZoneWords {
  /**
   * Compared by strict equality when an article's zoneSlug is matched in queries.ts, so spelling
   * and case have to be exact. A zone must not take 'vl-home': articlesFor tests for that slug
   * first and returns the whole article list for it.
   */
  slug: string;
  /**
   * Shared by several zones on purpose: football, tennis and motorsport all carry 'sport'. For an
   * article filed under football and sport, relatedTo puts other football pieces first, then
   * tennis and motorsport ones, and stops at six at the latest.
   */
  channel: string;
  /**
   * Display text, so it may hold spaces and symbols that the slug avoids, as 'Food & Drink' does
   * beside 'food-drink'. Search lower-cases section names and looks for a substring, so "drink"
   * matches that name while "food and drink" does not.
   */
  name: string;
  /**
   * Subject of a headline, capitalised because it can stand first. The video zone puts its
   * "Watch:" prefix here as part of the string.
   */
  actors: readonly string[];
  /**
   * Verb phrase that brings its own preposition where it needs one, such as 'slide after' or
   * 'agree on', so the object that follows can stay a bare noun phrase.
   */
  actions: readonly string[];
  /**
   * Noun phrase with its own article where it needs one, lower case except for names such as 'AI',
   * since it sits at the end of the headline. It should read well after each action of the same
   * zone: 'slide after' and 'weaker export data' join with a single space.
   */
  objects: readonly string[];
  /** Short kicker put before some headlines ("Markets & Money: ..."). */
  kickers: readonly string[];
  /**
   * searchArticles reads titles, descriptions and section names but not an article's keywords, so
   * a word that appears only here does not make an article findable.
   */
  keywords: readonly string[];
}

/**
 * Thirteen zones with unique slugs, spread over seven channels. For business, technology, opinion
 * and video the slug equals the channel; inSlug accepts a match on either field, and because it
 * filters articles one by one, an article that matches on both is still listed once. The word
 * lists vary in length from zone to zone, so an index must be bounded by the list at hand. The
 * video zone has no kickers at all, and indexing that empty array gives undefined. World has eight
 * actors, eight actions and eight objects, which allows 8 x 8 x 8 = 512 different headlines before
 * kickers.
 */
export const ZONES: readonly ZoneWords[] = [
  {
    slug: 'world',
    channel: 'news',
    name: 'World',
    actors: [
      'Regional leaders',
      'Coastal nations',
      'Foreign ministers',
      'Aid agencies',
      'Pacific island states',
      'Border officials',
      'Trade envoys',
      'Peace negotiators',
    ],
    actions: ['agree on', 'push back against', 'call for', 'warn over', 'unveil plans for', 'stall talks on', 'back', 'sign off on'],
    objects: [
      'a ceasefire framework',
      'emergency grain shipments',
      'shared flood defences',
      'a refugee resettlement scheme',
      'new shipping lanes',
      'a water-sharing treaty',
      'a regional power grid',
      'visa-free travel',
    ],
    kickers: ['Analysis', 'World briefing'],
    keywords: ['diplomacy', 'summit', 'treaty', 'aid', 'borders'],
  },
  {
    slug: 'politics',
    channel: 'news',
    name: 'Politics',
    actors: [
      'The finance minister',
      'Opposition leaders',
      'Lawmakers',
      'The prime minister',
      'Election officials',
      'A cross-party committee',
      'City councillors',
    ],
    actions: ['defend', 'unveil', 'delay', 'rethink', 'fast-track', 'face questions over', 'vote down'],
    objects: [
      'the housing bill',
      'electoral boundary changes',
      'a new transport budget',
      'the digital ID rollout',
      'pension reform',
      'a lobbying register',
      'late-night bus funding',
    ],
    kickers: ['Election 2025', 'Inside Parliament'],
    keywords: ['parliament', 'budget', 'election', 'policy', 'vote'],
  },
  {
    slug: 'science',
    channel: 'news',
    name: 'Science',
    actors: ['Astronomers', 'Marine biologists', 'A university team', 'Climate researchers', 'Geologists', 'Botanists'],
    actions: ['discover', 'map', 'detect', 'warn of', 'revive', 'photograph'],
    objects: [
      'a hidden reef system',
      'signs of ancient water',
      'a faster-melting glacier',
      'a new species of deep-sea shark',
      'microplastics in cloud droplets',
      'a seed bank under the ice',
    ],
    kickers: ['Discovery', 'Explainer'],
    keywords: ['research', 'climate', 'ocean', 'space', 'biology'],
  },
  {
    slug: 'business',
    channel: 'business',
    name: 'Business',
    actors: [
      'Shares in Harbour Logistics',
      'Central bank officials',
      'Regional lenders',
      'Chipmakers',
      'Retail landlords',
      'Start-up founders',
      'Airline bosses',
    ],
    actions: ['rally on', 'slide after', 'brace for', 'bet on', 'cut forecasts amid', 'cheer'],
    objects: [
      'weaker export data',
      'an interest-rate pause',
      'record tourist spending',
      'a surge in electric-van orders',
      'rising shipping costs',
      'a cooling rental market',
    ],
    kickers: ['Markets & Money', 'Money matters'],
    keywords: ['markets', 'economy', 'stocks', 'rates', 'trade'],
  },
  {
    slug: 'football',
    channel: 'sport',
    name: 'Football',
    actors: ['Northbridge United', 'The national side', 'Riverside Rovers', 'A teenage striker', "The league's bottom club", 'The title favourites'],
    actions: ['snatch', 'throw away', 'grind out', 'celebrate', 'appeal against', 'chase'],
    objects: ['a late derby win', 'a two-goal lead', 'a cup upset', 'a record transfer fee', 'a place in the final', 'a first clean sheet in months'],
    kickers: ['Matchday', 'Transfer talk'],
    keywords: ['football', 'league', 'cup', 'transfer', 'goal'],
  },
  {
    slug: 'tennis',
    channel: 'sport',
    name: 'Tennis',
    actors: ['The top seed', 'A qualifier ranked 212th', 'The defending champion', 'A doubles pairing', 'The home favourite'],
    actions: ['battle past', 'stun', 'retire against', 'save match points against', 'cruise past'],
    objects: ['the world number three', 'a former champion', 'a rain-hit semi-final', 'a marathon five-setter', 'a lucky loser'],
    kickers: ['Courtside'],
    keywords: ['tennis', 'grand slam', 'final', 'seed'],
  },
  {
    slug: 'motorsport',
    channel: 'sport',
    name: 'Motorsport',
    actors: ['The championship leader', 'A rookie driver', 'The factory team', 'Race stewards', 'The pit crew'],
    actions: ['claim', 'lose', 'protest', 'gamble on', 'recover from'],
    objects: ['pole position in the wet', 'a late safety-car restart', 'a penalty for track limits', 'a one-stop strategy', 'a first-lap collision'],
    kickers: ['Pit lane'],
    keywords: ['racing', 'grand prix', 'pole', 'championship'],
  },
  {
    slug: 'technology',
    channel: 'technology',
    name: 'Technology',
    actors: ['A chip start-up', 'Regulators', 'Smartphone makers', 'A cloud provider', 'Open-source developers', 'Battery engineers'],
    actions: ['launch', 'investigate', 'roll back', 'promise', 'test', 'open up'],
    objects: [
      'a foldable tablet',
      'AI chatbots in schools',
      'an outage that hit payments',
      'cheaper satellite broadband',
      'a right-to-repair scheme',
      'solid-state batteries',
    ],
    kickers: ['AI Frontier', 'Gadget check'],
    keywords: ['technology', 'AI', 'smartphones', 'cloud', 'batteries'],
  },
  {
    slug: 'food-drink',
    channel: 'lifestyle',
    name: 'Food & Drink',
    actors: ['A night-market stall', 'Home bakers', 'A rooftop bar', "The city's oldest noodle shop", 'Young winemakers'],
    actions: ['revive', 'put a twist on', 'win praise for', 'sell out of', 'swap'],
    objects: ['a forgotten family recipe', 'seaweed butter', 'zero-waste cocktails', 'hand-pulled noodles', 'a five-course vegetable menu'],
    kickers: ['Food & Drink', 'Taste test'],
    keywords: ['food', 'restaurants', 'recipes', 'dining'],
  },
  {
    slug: 'travel',
    channel: 'lifestyle',
    name: 'Travel',
    actors: ['Island ferries', 'A mountain railway', 'Budget airlines', 'Hikers', 'A coastal town'],
    actions: ['bring back', 'add', 'limit', 'rediscover', 'rethink'],
    objects: ['overnight sleeper routes', 'a cliff-top trail', 'cruise-ship visits', 'car-free weekends', 'off-season festivals'],
    kickers: ['Weekend escape'],
    keywords: ['travel', 'holidays', 'trains', 'hiking'],
  },
  {
    slug: 'health',
    channel: 'lifestyle',
    name: 'Health',
    actors: ['Doctors', 'A large new study', 'Pharmacists', 'Sleep scientists', 'Public health officials'],
    actions: ['question', 'link', 'recommend', 'track', 'warn about'],
    objects: ['late-night screen time', 'a four-day working week', 'the winter flu wave', 'walking meetings', 'ultra-processed snacks'],
    kickers: ['Well-being', 'Public Health'],
    keywords: ['health', 'sleep', 'diet', 'medicine'],
  },
  {
    slug: 'opinion',
    channel: 'opinion',
    name: 'Opinion',
    actors: ['Our cities', 'Young voters', 'Employers', 'Schools', 'Commuters'],
    actions: ['deserve', 'cannot afford to ignore', 'are right to demand', 'should rethink', 'need'],
    objects: ['quieter streets', 'a fairer rent deal', 'honest climate plans', 'longer library hours', 'a better night-bus network'],
    kickers: ['Comment', 'Editorial'],
    keywords: ['opinion', 'comment', 'society', 'cities'],
  },
  {
    slug: 'video',
    channel: 'video',
    name: 'Video',
    actors: ['Watch: firefighters', 'Watch: a drone', 'Watch: volunteers', 'Watch: a street choir', 'Watch: engineers'],
    actions: ['tackle', 'capture', 'rebuild', 'surprise', 'lift'],
    objects: ['a hillside blaze', 'the harbour at dawn', 'a storm-hit boardwalk', 'rush-hour commuters', 'a 40-tonne bridge section'],
    // Headlines already open with "Watch:".
    kickers: [],
    keywords: ['video', 'watch', 'footage'],
  },
];

/**
 * Complete clauses with subject and verb, lower case and without a full stop, so they fit after a
 * conjunction, as in "as pressure mounts". Unlike the lists inside ZONES this one is not readonly:
 * sorting or pushing to it in one importer changes it for the others, since they share the same
 * array.
 */
export const CIRCUMSTANCES = [
  'pressure mounts',
  'talks drag on',
  'costs keep rising',
  'the deadline nears',
  'critics raise doubts',
  'crowds gather',
  'the weather turns',
  'new figures emerge',
  'rivals close in',
  'the season ends',
];

/**
 * Noun phrases that fill {context} in BODY_SENTENCES. Each must read after both "follows" and
 * "since", the two words that come before the token there.
 */
export const CONTEXTS = [
  'months of negotiation',
  'a turbulent quarter',
  'a week of heavy rain',
  'pressure from campaigners',
  'a surprise ruling',
  'a string of delays',
  'record demand',
  'a review published on Monday',
  'weeks of speculation',
  'a sharp rise in complaints',
];

/**
 * Lower-case plurals that fill {stakeholders}. They have to stay plural because one sentence puts
 * "For many" in front of the token, giving "For many residents".
 */
export const STAKEHOLDERS = ['residents', 'investors', 'officials', 'fans', 'small businesses', 'commuters', 'families', 'local groups'];

/**
 * Verb phrases in the base form with no subject, so a plural subject can go in front: "investors"
 * with 'seek further assurances'.
 */
export const NEXT_STEPS = [
  'respond by Friday',
  'watch closely',
  'seek further assurances',
  'meet again next month',
  'press for details',
  'wait for the final figures',
  'push for a public hearing',
];

/**
 * Twenty first names against eighteen last names give 360 pairs when the two are picked
 * independently. Stepping through both lists with one shared counter would reach only 180, because
 * 20 and 18 share the factor 2 and the pairs then repeat.
 */
export const FIRST_NAMES = [
  'Mara',
  'Tomas',
  'Priya',
  'Jonah',
  'Elif',
  'Kenji',
  'Sofia',
  'Daniel',
  'Amara',
  'Lucas',
  'Hana',
  'Owen',
  'Ines',
  'Rafael',
  'Zara',
  'Felix',
  'Noor',
  'Callum',
  'Yuki',
  'Leah',
];

/**
 * Kept apart from the first names so the two combine freely; adding one entry here adds twenty
 * possible full names.
 */
export const LAST_NAMES = [
  'Lindqvist',
  'Reyes',
  'Okafor',
  'Hartley',
  'Demir',
  'Moreau',
  'Tanaka',
  'Castell',
  'Abara',
  'Whitlow',
  'Ferreira',
  'Novak',
  'Chandra',
  'Ellison',
  'Brandt',
  'Quinlan',
  'Sato',
  'Marsh',
];

/**
 * Lower-case descriptions that start with an article or a possessive, so they can follow a name
 * and a comma without further wording.
 */
export const ROLES = [
  'a senior analyst',
  'a spokesperson for the council',
  "the project's lead researcher",
  'a local shop owner',
  "the team's head coach",
  'a professor of economics',
  'a community organiser',
  "the agency's director",
];

/**
 * Stored without quotation marks or closing punctuation, which leaves the surrounding text free to
 * end the quote with a comma or a full stop.
 */
export const QUOTES = [
  'We have waited long enough for a clear answer',
  'This is a big step, but it is only the first one',
  'Nobody expected it to move this quickly',
  'The numbers speak for themselves',
  'People want something that works in their daily lives',
  'We are cautiously optimistic',
  'There is still a lot of work to do before anyone celebrates',
  'It changes the way we plan for next year',
];

/**
 * Ordinary strings, not template literals, so {day}, {context}, {stakeholders} and {when} stay as
 * literal text until they are replaced, and a misspelt token would show up in the article. A
 * sentence may hold several tokens, as the second does, or none, as the third does. With 'record
 * demand' and 'families' the second becomes "The announcement follows record demand, and comes at
 * a sensitive moment for families."
 */
export const BODY_SENTENCES = [
  'Details of the plan were shared with reporters on {day}, although several questions remain unanswered.',
  'The announcement follows {context}, and comes at a sensitive moment for {stakeholders}.',
  'Supporters say the change could take effect within weeks, while critics argue the timetable is too ambitious.',
  'Officials declined to give a precise cost but said further figures would be published {when}.',
  'Similar efforts elsewhere have produced mixed results, according to people familiar with the matter.',
  'A public consultation is expected to open {when}, with responses due before the end of the quarter.',
  'For many {stakeholders}, the most immediate question is what happens over the next few days.',
  'Independent observers said the outcome would depend heavily on how quickly the first phase can be delivered.',
  'The issue has been debated for years, but momentum has grown since {context}.',
  'Veltrane understands that a fuller statement is being prepared and could be released {when}.',
];

/**
 * Fills {day}; the sentence already supplies "on", so the entries are bare names. The list starts
 * at Monday, whereas Date.getDay() counts Sunday as 0, so that number cannot be used here as an
 * index directly.
 */
export const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Fills {when}. Unlike the days, each phrase brings its own preposition where needed, because the
 * sentences put the token straight after a verb, as in "could be released in the coming days".
 */
export const WHENS = ['later this week', 'next month', 'before the summer', 'in the coming days', 'by the end of the year'];

/**
 * Headings that name no topic, so they suit an article from any zone. They contain no tokens to
 * fill.
 */
export const SUBHEADS = ['What happens next', 'Why it matters', 'The background', 'What people are saying', 'The numbers'];

/** Topic tags shared across zones; "Climate Watch" and "Election 2025" back the tag-group lists. */
export const TOPIC_TAGS = ['Cost of Living', 'Transport', 'Housing', 'Markets & Money', 'AI Frontier', 'Public Health', 'Weekend Reads'];

/**
 * Suggested search terms. searchArticles ignores case but needs the whole phrase as one substring
 * of a title, description or section name; article tags are not searched. 'flood defences' matches
 * a headline ending in "shared flood defences", while a hyphen or a singular form in the text
 * would break the match.
 */
export const HOT_KEYWORDS = [
  'Climate Watch',
  'Markets & Money',
  'election',
  'derby',
  'AI chatbots',
  'flood defences',
  'Food & Drink',
  'sleeper routes',
  'interest rates',
  'grand prix',
];
