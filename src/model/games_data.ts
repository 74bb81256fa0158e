/**
 * The built-in catalogue of the games provider's HTML5 games: three ordered lists of entry maps, one per section of
 * the games page. Nothing is fetched; the provider's hosts and partner id are settings (EXPO_PUBLIC_GAMES_WEB_HOST,
 * EXPO_PUBLIC_GAMES_STATIC_HOST, EXPO_PUBLIC_GAMES_PARTNER_ID) so a build can point at another account.
 */
export type GameEntry = Record<string, unknown>;

/** Name, description, game id, category, orientation. */
type GameEntryInput = readonly [string, string, string, string, string];

/**
 * Resolves one environment value against its built-in default. The result is a non-empty string as
 * long as the fallback is one, so the address templates in entry never receive undefined, which
 * would otherwise be printed into the link as the word "undefined". The value is neither trimmed
 * nor checked for form: whatever non-empty text is set goes into the links exactly as written.
 */
function setting(value: string | undefined, fallback: string): string {
  // An empty string counts as not set, which matters because a variable declared with nothing
  // after the equals sign arrives as "" and not as undefined. The nullish operator would keep that
  // "" and give addresses without a host. So undefined and "" both yield the fallback, while a
  // single blank " " has length 1 and is kept.
  return value && value.length > 0 ? value : fallback;
}

/**
 * The members are functions, so the environment is read at each call and not once when the module
 * loads. In practice entry makes those calls while a GamesData is being constructed, and the
 * finished addresses are plain strings: a setting changed afterwards shows up only in instances
 * built later. Each variable is written out as a full process.env.NAME expression because Expo
 * substitutes EXPO_PUBLIC_ values by finding exactly that form in the source; a computed lookup
 * such as process.env[name] would not be replaced in the bundle.
 */
export const GamesSettings = {
  webHost: () => setting(process.env.EXPO_PUBLIC_GAMES_WEB_HOST, 'play.playzonegames.com'),
  staticHost: () => setting(process.env.EXPO_PUBLIC_GAMES_STATIC_HOST, 'img.playzonegames.com'),
  // Goes into the play page's query string as the "id" parameter, without URL encoding. A value
  // containing "&", "#" or a blank would therefore cut off or alter the query, so an override has
  // to be written in characters that a query accepts as they are.
  partnerId: () => setting(process.env.EXPO_PUBLIC_GAMES_PARTNER_ID, 'TVR4G7P2'),
};

/** The 12 keys in the catalogue's order: the play page, then the artwork named by its size, then three screenshots. */
function entry([name, description, id, category, orientation]: GameEntryInput): GameEntry {
  // Builds one artwork address from the host, the game id as a folder and a file name. For the id
  // "sway-bay" and "cover.jpg" the path is "/sway-bay/cover.jpg". The file names are the same for
  // every game, so a new game needs all seven files in its folder under these names; nothing here
  // checks that a picture exists, and a missing one shows only when it is loaded. Only the cover
  // is a JPEG, the other six are PNG.
  const picture = (file: string) => `https://${GamesSettings.staticHost()}/${id}/${file}`;
  // The game id appears in eight of the values: the play address and the seven pictures. With
  // "sway-bay" the play path is "/g/sway-bay" followed by "?id=" and the partner id, so the
  // query's "id" names the partner while the game is named by the path. The id is not encoded,
  // which works because the lists use only lowercase letters, digits and hyphens. The keys, blanks
  // and capitals included, are what readers look up, and as GameEntry maps to unknown, a misspelt
  // key is not caught by the compiler and reads as undefined.
  return {
    Name: name,
    Description: description,
    URL: `https://${GamesSettings.webHost()}/g/${id}?id=${GamesSettings.partnerId()}`,
    Category: category,
    Orientation: orientation,
    '600x492': picture('cover.jpg'),
    '310x150': picture('brick.png'),
    '1024x500': picture('wall.png'),
    '512x512': picture('thumb.png'),
    'Screen 1': picture('game-1.png'),
    'Screen 2': picture('game-2.png'),
    'Screen 3': picture('game-3.png'),
  };
}

/**
 * Rows are positional and all five parts are strings, so the compiler reports a missing part but
 * not two swapped ones: a category put in the id's place would compile and lead to dead links. The
 * section is decided by the list a row stands in, not by its category; this one mixes sports,
 * action and strategy games, in both orientations. To move a game between sections, move its row.
 */
const TRENDING: readonly GameEntryInput[] = [
  ["City Cricket Battles", "Smash boundaries across rooftops and parking lots in quick street-cricket duels against rival city crews.", "city-cricke", "Sports & Racing", "Landscape"],
  ["Valley of Terror", "Fight your way through a haunted valley full of creatures. Collect weapons and survive each night until dawn breaks.", "valley-of-t", "Action", "Landscape"],
  ["Ludo With Friends", "The classic board game of dice and counters: race your four pieces home before your friends do, and knock theirs back to the start.", "ludo-with-f", "Strategy", "Portrait"],
  ["Cricket Gunda", "Face fast bowlers one ball at a time and time every shot to set a big score before you lose three wickets.", "cricket-gun", "Sports & Racing", "Portrait"],
  ["Rabbit Punch", "A rabbit with quick fists takes on a gang of forest bullies. Dodge, block and punch your way to the top of the hill.", "rabbit-punc", "Action", "Landscape"],
];

/**
 * The ids must be copied exactly and not worked out from the names. Many stop short, as
 * "penguin-ski" for "Penguin Skip" does, and completing such an id would change every address of
 * that game. The backslash before an apostrophe is only an escape: the stored name reads Don't
 * Touch the Walls, with no backslash in it.
 */
const ADVENTURE: readonly GameEntryInput[] = [
  ["The Sea Lion Act", "Help the sea lion balance balls and rings on its nose as the circus music speeds up and the crowd asks for more.", "the-sea-lio", "Adventure", "Portrait"],
  ["Sway Bay", "Swing from rope to rope over the bay, gather shells on the way and never let the tide catch your feet.", "sway-bay", "Adventure", "Portrait"],
  ["Snappy Spy", "Sneak through guarded halls, snap photos of secret plans and slip out again before the searchlights find you.", "snappy-spy", "Adventure", "Landscape"],
  ["Cosmo Spin", "Spin a tiny astronaut around planets and jump from orbit to orbit to reach the far side of the galaxy.", "cosmo-spin", "Adventure", "Landscape"],
  ["Knight Ride", "Ride your horse through castles and forests, leap over traps and rescue the villagers held by the dark lord.", "knight-ride", "Adventure", "Landscape"],
  ["One More Flight", "Fly a little paper plane as far as it will go. Each flight earns parts for a better plane and one more try.", "one-more-fl", "Adventure", "Landscape"],
  ["Don\'t Touch the Walls", "Guide a bouncing ball up a narrow shaft and keep it off the spiked walls for as long as your nerves allow.", "don-t-touch", "Adventure", "Portrait"],
  ["Aqua Thief", "Dive into sunken ships, grab the treasure and swim out before the sharks and the guards of the deep notice you.", "aqua-thief", "Adventure", "Landscape"],
  ["Penguin Skip", "Hop a penguin across drifting ice floes, catch fish for points and keep clear of the cold dark water below.", "penguin-ski", "Adventure", "Landscape"],
  ["Enchanted Waters", "Sail a small boat along a magic river, collect glowing pearls and steer around the whirlpools that block the way.", "enchanted-w", "Adventure", "Portrait"],
];

/**
 * Not simply the games of the remaining categories: rows marked "Adventure" stand here too, for
 * example "Loco Motive", so filtering by category does not reproduce the sections. "Alfy" with the
 * id "alfy-deca" shows that an id can hold more than the name does. The "&" in names and
 * categories is a plain character, not an HTML entity, so a lookup by category has to compare with
 * "Puzzle & Logic" as written.
 */
const OTHERS: readonly GameEntryInput[] = [
  ["Craigen Stones", "Match three or more runestones of one colour to break the ancient seal. Plan your moves to set off long chains.", "craigen-sto", "Puzzle & Logic", "Landscape"],
  ["Memory Match Up", "Turn over two cards at a time and remember where every picture hides. Clear the board in as few turns as you can.", "memory-matc", "Puzzle & Logic", "Landscape"],
  ["Pigeon Bomber", "Steer a cheeky pigeon over the town and drop your surprises on the targets below while dodging kites and cats.", "pigeon-bomb", "Action", "Landscape"],
  ["Pai Gow Poker", "Split seven cards into a hand of five and a hand of two, and beat the dealer\'s pair of hands to win the round.", "pai-gow-pok", "Strategy", "Landscape"],
  ["Soccer Jerks", "Flick your players across the pitch in turn-based football matches and curl the ball past the keeper to score.", "soccer-jerk", "Sports & Racing", "Landscape"],
  ["Lane Battles", "Send your units down three lanes, hold the line against waves of enemies and push through to their fortress.", "lane-battle", "Strategy", "Landscape"],
  ["Loco Motive", "Lay the tracks in front of a runaway train and lead it safely through mountains, tunnels and old mine shafts.", "loco-motive", "Adventure", "Landscape"],
  ["Cuby Zap", "Zap the falling cubes of one colour before they stack up to the top. Quick fingers make the biggest combos.", "cuby-zap", "Arcade", "Landscape"],
  ["Teleporting Kittens", "Open portals to bring every kitten home to its basket. Think ahead: each portal can be used only once per level.", "teleporting", "Puzzle & Logic", "Landscape"],
  ["Plane Fight", "Climb into the cockpit of a fighter plane and win the dogfights over the sea against squadrons of enemy planes.", "plane-fight", "Action", "Landscape"],
  ["Aliens Attack", "The invaders have landed. Man the defence towers, aim carefully and blast every alien ship out of the sky.", "aliens-atta", "Action", "Landscape"],
  ["Stay On The Road", "Drive a fast car along a twisting road with no rails. Take each bend at the right speed and stay on the asphalt.", "stay-on-the", "Sports & Racing", "Landscape"],
  ["Jumpy Ape Joe", "Joe the ape jumps from vine to vine through the jungle. Time each leap and grab the bananas along the way.", "jumpy-ape-j", "Adventure", "Landscape"],
  ["Don\'t Eat Trash", "Feed the hungry creature only good food. Swipe the rubbish away before it lands in its wide open mouth.", "don-t-eat-t", "Arcade", "Landscape"],
  ["Crazy Pizza", "Toss the toppings onto the spinning pizzas as the orders stack up, and keep the customers of the parlour happy.", "crazy-pizza", "Arcade", "Landscape"],
  ["Zigzag Clash", "Tap to change direction and zigzag along a narrow path. One wrong turn and you tumble off the edge.", "zigzag-clas", "Arcade", "Landscape"],
  ["Jom Jom Jump", "Bounce Jom Jom higher and higher across floating islands, gather stars and avoid the grumpy clouds.", "jom-jom-jum", "Adventure", "Landscape"],
  ["Little Bouncing Guys", "Keep the little guys bouncing on your trampoline and catch every one of them as they fall from the sky.", "little-boun", "Arcade", "Landscape"],
  ["Pebble Boy", "A boy made of pebbles rolls through a world of stone. Push blocks, open doors and find the way back home.", "pebble-boy", "Adventure", "Landscape"],
  ["Submarine Dash", "Pilot a small submarine through underwater caves, dodge mines and pick up the oxygen bubbles to keep going.", "submarine-d", "Adventure", "Landscape"],
  ["Alien Kindergarten", "Look after a class of baby aliens: feed them, play with them and keep them from wandering off the ship.", "alien-kinde", "Strategy", "Landscape"],
  ["Sheriff\'s Wrath", "The outlaws are back in town. Draw fast, aim true and clear the main street one duel at a time.", "sheriff-s-w", "Action", "Landscape"],
  ["Swipe Art Puzzle", "Slide the tiles of a scrambled painting back into place to reveal the full picture in as few moves as you can.", "swipe-art-p", "Puzzle & Logic", "Landscape"],
  ["High or Low", "Guess whether the next card will be higher or lower than the last one, and build a long streak for a top score.", "high-or-low", "Strategy", "Landscape"],
  ["Marshmallow Dash", "Run a marshmallow hero through a candy land full of chocolate rivers and jelly traps without getting squashed.", "marshmallow", "Adventure", "Landscape"],
  ["Evil Wyrm", "Grow a giant worm under the desert and burst out to swallow soldiers, tanks and planes for a monstrous score.", "evil-wyrm", "Action", "Landscape"],
  ["Jelly Bears", "Swap the jelly bears to line up three of a kind, set off sweet combos and reach each level\'s target in time.", "jelly-bears", "Puzzle & Logic", "Landscape"],
  ["Greedy Gnomes", "Dig for gold with your band of gnomes, spend it wisely on tools and guard the mine from the greedy goblins.", "greedy-gnom", "Strategy", "Landscape"],
  ["Quack Hunt", "Ducks fly up from the reeds in all directions. Aim quickly and hit as many as you can before they fly off.", "quack-hunt", "Action", "Landscape"],
  ["Algerian Solitaire", "A patient card game with eight foundations: build up and down in suits and clear every card from the table.", "algerian-so", "Strategy", "Landscape"],
  ["Countdown Calculator", "Combine the numbers you are given with plus, minus, times and divide to hit the target before the clock ends.", "countdown-c", "Puzzle & Logic", "Landscape"],
  ["Go Chicken Go", "Help the chicken cross busy roads and wild rivers on its way to the farm, one careful hop at a time.", "go-chicken", "Adventure", "Landscape"],
  ["Crunching Ninjas", "Slash through waves of ninjas on the rooftops, chain your strikes together and never let your guard down.", "crunching-n", "Action", "Landscape"],
  ["Zombies Can\'t Jump 2", "The zombies are back and they still cannot jump. Build your tower high and hold off the hungry crowd below.", "zombies-can", "Action", "Landscape"],
  ["Minigolf Kingdom", "Putt your ball through castles, moats and windmills on eighteen royal holes, and finish each under par.", "minigolf-ki", "Sports & Racing", "Landscape"],
  ["Nut Physics", "Cut the ropes and tilt the planks so the nut rolls into the squirrel\'s nest. Each level bends the rules a bit more.", "nut-physics", "Puzzle & Logic", "Landscape"],
  ["Skater Dude", "Grind rails, kick flips and jump ramps through the city streets, and land every trick for the highest score.", "skater-dude", "Sports & Racing", "Landscape"],
  ["Mafia Billiard Tricks", "Sink the balls in the smoky back room of the club with trick shots that the bosses did not think were possible.", "mafia-billi", "Sports & Racing", "Landscape"],
  ["Alfy", "Alfy the little alien explores a strange planet. Jump over gaps, collect crystals and find the lost ship.", "alfy-deca", "Adventure", "Landscape"],
  ["Flying School", "Join the flying school, learn to loop and glide, and pass every lesson to earn your wings at the end of term.", "flying-scho", "Adventure", "Landscape"],
  ["Exoplanet Express", "Run a delivery service across distant planets: plan the routes, fuel your ships and deliver every parcel on time.", "exoplanet-e", "Strategy", "Landscape"],
  ["Tower Loot", "Climb a tower of traps floor by floor, decide which treasure chests to open and escape with the best loot.", "tower-loot", "Strategy", "Landscape"],
  ["Panda Love", "Bring the two pandas together by moving the blocks between them. A gentle puzzle with a sweet ending on every level.", "panda-love", "Puzzle & Logic", "Landscape"],
  ["Rapunzel Tower", "Climb Rapunzel\'s long braid to the top of the tower while avoiding the crows and the falling flower pots.", "rapunzel-to", "Adventure", "Landscape"],
  ["Where\'s the Ace?", "Keep your eye on the ace as the cards are shuffled on the table, then pick the right one when they stop.", "where-s-the", "Strategy", "Landscape"],
  ["Saloon Robbery", "Robbers burst into the saloon through every door. Shoot the bandits fast, but never hit a customer at the bar.", "saloon-robb", "Action", "Landscape"],
  ["Pixel Slime", "A little slime bounces through retro pixel levels. Stick to the walls, dodge the spikes and reach the exit.", "pixel-slime", "Arcade", "Landscape"],
  ["Fizz Fuss", "Mix the bubbling potions in the right order to fill each glass. One wrong drop and the whole lot fizzes over.", "fizz-fuss", "Puzzle & Logic", "Landscape"],
  ["Let\'s Go Fishing", "Cast your line, wait for the bite and reel in the fish before it slips away. Bigger fish bring bigger points.", "let-s-go-fi", "Sports & Racing", "Landscape"],
  ["Pirate Kid", "A young pirate sets sail to find buried gold. Explore the islands, swing on ropes and outwit the old crew.", "pirate-kid", "Adventure", "Landscape"],
  ["Clay Pigeon: Tap and Shoot", "The clay targets fly from both sides of the range. Tap to shoot them in the air and set a new range record.", "clay-pigeon", "Sports & Racing", "Landscape"],
  ["Troll Boxing", "Step into the ring against a tough mountain troll. Dodge his heavy swings and land the punches that count.", "troll-boxin", "Sports & Racing", "Landscape"],
  ["Super Goalie Auditions", "Try out as the new goalkeeper: dive, punch and catch every penalty the strikers send your way.", "super-goali", "Sports & Racing", "Landscape"],
  ["Basket Champs", "Shoot hoops from every corner of the court, sink streaks of baskets and become the champion of the league.", "basket-cham", "Sports & Racing", "Landscape"],
  ["Falling Through", "Fall through a deep shaft of floating platforms, pick the gaps carefully and land safely at the very bottom.", "falling-thr", "Adventure", "Landscape"],
  ["Terra Infirma", "Build a city on shaky ground: place each building with care so the earthquakes do not bring it all down.", "terra-infir", "Strategy", "Landscape"],
  ["Blackbeard\'s Island", "Search Blackbeard\'s island for his lost treasure, solve the old riddles and escape the traps he left behind.", "blackbeard", "Adventure", "Landscape"],
  ["Rope Ninja", "A ninja swings from rope to rope across the rooftops. Strike the guards from above and never touch the ground.", "rope-ninja", "Action", "Landscape"],
  ["Defense of Karmax 3", "Defend the planet Karmax again: place towers along the path and upgrade them before the next wave arrives.", "defense-of", "Strategy", "Landscape"],
  ["Snack Time", "Feed each monster the snack it asks for by sliding the food along the shelves into the right hungry mouth.", "snack-time", "Puzzle & Logic", "Landscape"],
  ["Spider Solitaire", "The well-known card game with two decks: build runs of one suit from king to ace and clear the whole table.", "spider-soli", "Strategy", "Landscape"],
  ["Sir Bottomtight", "Sir Bottomtight walks into the haunted castle to find his family\'s fortune, one spooky room after another.", "sir-bottomt", "Adventure", "Landscape"],
  ["Animals Air Fight", "Animal pilots battle it out in the sky. Pick your plane, fire at your rivals and rule the skies of the zoo.", "animals-air", "Action", "Landscape"],
  ["Aquatic Rescue", "Dive into the ocean to free the sea creatures caught in nets, and bring each of them back to its reef.", "aquatic-res", "Adventure", "Landscape"],
  ["Hansel & Gretel", "Follow the breadcrumbs through the forest and find the hidden objects that lead Hansel and Gretel home.", "hansel-gret", "Puzzle & Logic", "Landscape"],
  ["Where\'s Tom?", "Tom is hiding somewhere in every busy scene. Look closely, find him before the timer runs out and move on.", "where-s-tom", "Puzzle & Logic", "Landscape"],
  ["Space Cowboy", "Ride through space on your rocket horse, lasso the space bandits and keep the galaxy\'s frontier safe.", "space-cowbo", "Action", "Landscape"],
  ["Odd One Out", "Spot the one picture that differs from all the others. The more you find in a row, the faster it gets.", "odd-one-out", "Puzzle & Logic", "Landscape"],
  ["Snakes & Ladders", "The classic board game: roll the dice, climb the ladders, slide down the snakes and reach square one hundred first.", "snakes-ladd", "Strategy", "Landscape"],
  ["Pirate Hunt", "Take the wheel of a navy ship and sink the pirate fleets that raid the coast, one cannonball at a time.", "pirate-hunt", "Action", "Landscape"],
  ["Basketball Master", "Aim, shoot and score in a quick basketball challenge. Every basket in a row adds time to the clock.", "basketball", "Sports & Racing", "Landscape"],
  ["Cowboy vs. Martians", "Martians have landed on the ranch. Grab your six-shooter and drive them back to their flying saucers.", "cowboy-vs-m", "Action", "Landscape"],
  ["Blackjack 21 Pro", "Play blackjack against the dealer: hit, stand, double or split, and get as close to twenty-one as you dare.", "blackjack-2", "Strategy", "Landscape"],
  ["Pumpkin Smasher", "Smash the pumpkins that pop up in the patch on Halloween night, but leave the lucky golden ones alone.", "pumpkin-sma", "Arcade", "Landscape"],
];

/**
 * Every construction builds all the entries anew, so two instances share no arrays or entry
 * objects and changing one leaves the other as it was. Code that compares entries by identity, or
 * wants to avoid the repeated work, should hold on to one instance.
 */
export class GamesData {
  /**
   * map also hands its callback the index and the whole array; entry declares a single parameter
   * and ignores them. If entry is ever given a second, optional parameter, it would silently
   * receive 0, 1, 2 and so on here, and the call would then need a wrapping arrow function.
   */
  readonly trendingGames: GameEntry[] = TRENDING.map(entry);
  /**
   * readonly only stops the field from being assigned again. The array and its entries can still
   * be changed by whoever holds them, so a caller that sorts or filters in place alters what other
   * users of this instance see; it should work on a copy.
   */
  readonly adventureGames: GameEntry[] = ADVENTURE.map(entry);
  /**
   * map keeps positions, so the first row, "Craigen Stones", becomes otherGames[0]. Adding,
   * removing or reordering rows shifts the indexes, so a game is better remembered by its URL or
   * name than by its place in the list.
   */
  readonly otherGames: GameEntry[] = OTHERS.map(entry);
}
