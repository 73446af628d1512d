/**
 * The line-icon catalog of the sticker tab: glyph names of the Material Design Icons font
 * in eight themed groups. Layers store the chosen name, so a name here is persistent data:
 * never rename or drop one, and add only names the installed glyph map holds.
 */
import { freezeDeep } from '../freeze';

/** Keys of the icon groups, as the sticker categories name them. */
export type IconGroup = 'nature' | 'love' | 'food' | 'travel' | 'animal' | 'fun' | 'sport' | 'mark';

/** The line icons by group, each list in display order. */
export const ICONS: Readonly<Record<IconGroup, readonly string[]>> = freezeDeep({
  nature: [
    // weather
    'white-balance-sunny', 'weather-sunny', 'weather-partly-cloudy', 'weather-cloudy', 'weather-hazy', 'weather-fog',
    'weather-rainy', 'weather-pouring', 'weather-lightning', 'weather-snowy', 'snowflake', 'weather-windy',
    'umbrella-outline', 'weather-sunset',
    // moon and stars, sparkles
    'weather-night', 'moon-waxing-crescent', 'moon-full', 'star-outline', 'star-four-points-outline',
    'star-shooting-outline', 'shimmer', 'creation',
    // water
    'water-outline', 'waves', 'wave', 'fire',
    // flowers and plants
    'flower-outline', 'flower-tulip-outline', 'flower-poppy', 'flower', 'sprout-outline', 'sprout', 'leaf',
    'leaf-maple', 'clover-outline', 'grass', 'cactus', 'mushroom-outline',
    // trees
    'tree', 'tree-outline', 'pine-tree', 'palm-tree', 'forest-outline', 'spa-outline',
    // landscape
    'earth', 'terrain', 'image-filter-hdr', 'island', 'volcano-outline', 'nature-outline', 'weather-sunset-up',
  ],
  love: [
    // hearts and hands
    'heart', 'heart-outline', 'heart-multiple', 'heart-multiple-outline', 'heart-half-full', 'heart-pulse',
    'heart-flash', 'heart-circle', 'heart-circle-outline', 'heart-box-outline', 'heart-broken',
    'heart-broken-outline', 'cards-heart', 'cards-heart-outline', 'hand-heart', 'hand-heart-outline', 'hands-pray',
    'hand-peace', 'hand-okay', 'thumb-up', 'thumb-up-outline', 'hand-wave-outline', 'account-heart',
    'account-heart-outline', 'gift-open', 'email-heart-outline',
    // faces, filled and outline
    'emoticon', 'emoticon-outline', 'emoticon-happy', 'emoticon-happy-outline', 'emoticon-excited',
    'emoticon-excited-outline', 'emoticon-cool', 'emoticon-cool-outline', 'emoticon-kiss', 'emoticon-kiss-outline',
    'emoticon-lol', 'emoticon-lol-outline', 'emoticon-wink', 'emoticon-wink-outline', 'emoticon-tongue',
    'emoticon-tongue-outline', 'emoticon-neutral', 'emoticon-neutral-outline', 'emoticon-confused',
    'emoticon-confused-outline', 'emoticon-sad', 'emoticon-sad-outline', 'emoticon-cry', 'emoticon-cry-outline',
    'emoticon-angry', 'emoticon-angry-outline', 'emoticon-frown', 'emoticon-frown-outline', 'emoticon-sick',
    'emoticon-sick-outline', 'emoticon-devil', 'emoticon-devil-outline', 'emoticon-dead', 'emoticon-dead-outline',
    'emoticon-poop', 'emoticon-poop-outline', 'baby-face', 'baby-face-outline',
  ],
  food: [
    // dishes
    'bowl-mix', 'bowl-mix-outline', 'noodles', 'rice', 'pasta', 'pizza', 'hamburger', 'food-hot-dog', 'food',
    'food-outline', 'food-drumstick', 'food-drumstick-outline', 'food-steak', 'fish', 'taco', 'food-croissant',
    'bread-slice', 'bread-slice-outline', 'egg-fried',
    // drinks
    'coffee', 'coffee-outline', 'coffee-to-go', 'coffee-to-go-outline', 'cup', 'cup-outline', 'tea', 'tea-outline',
    'glass-cocktail', 'glass-wine', 'glass-mug-variant', 'beer', 'beer-outline', 'bottle-wine',
    'bottle-soda-classic-outline',
    // sweets
    'cake', 'cake-variant', 'cupcake', 'cookie', 'cookie-outline', 'ice-cream', 'candy', 'candy-outline',
    'candycane', 'muffin',
    // fruit
    'fruit-cherries', 'fruit-citrus', 'fruit-grapes', 'fruit-grapes-outline', 'fruit-pineapple', 'fruit-watermelon',
    'fruit-pear', 'food-apple', 'food-apple-outline', 'carrot',
    // cutlery
    'silverware-fork-knife', 'silverware', 'silverware-spoon', 'chef-hat', 'pot-steam-outline', 'blender',
  ],
  travel: [
    // vehicles
    'airplane', 'airplane-takeoff', 'airplane-landing', 'car', 'car-side', 'taxi', 'bus', 'train', 'train-car',
    'subway-variant', 'tram', 'bike', 'moped', 'sail-boat', 'ferry', 'ship-wheel', 'helicopter',
    'rocket-launch-outline',
    // maps and markers
    'map', 'map-outline', 'map-legend', 'map-marker', 'map-marker-outline', 'map-marker-radius-outline',
    'compass-outline', 'navigation-variant-outline', 'earth',
    // luggage and tickets
    'bag-suitcase', 'bag-suitcase-outline', 'bag-personal-outline', 'briefcase-outline', 'passport', 'ticket',
    'ticket-outline', 'ticket-confirmation-outline',
    // cameras
    'camera', 'camera-outline', 'camera-iris', 'image-outline',
    // places to stay and see
    'bed', 'bed-outline', 'home-outline', 'tent', 'castle', 'lighthouse', 'ferris-wheel', 'beach',
    'umbrella-beach-outline', 'city-variant-outline', 'office-building-outline', 'church', 'bridge',
    // roads
    'road-variant', 'highway', 'sign-direction', 'parking', 'gas-station-outline', 'traffic-light-outline',
  ],
  animal: [
    'paw', 'paw-outline', 'dog', 'dog-side', 'cat', 'rabbit', 'panda', 'penguin', 'owl', 'duck', 'bird', 'cow',
    'pig', 'pig-variant', 'horse-variant', 'elephant', 'unicorn-variant', 'turtle', 'snail', 'bee', 'butterfly',
    'butterfly-outline', 'ladybug', 'spider', 'fish', 'fishbowl-outline', 'jellyfish-outline', 'koala', 'dolphin',
    'shark', 'teddy-bear', 'kangaroo', 'sheep', 'snake', 'tortoise', 'donkey', 'rodent', 'bat', 'feather',
  ],
  fun: [
    // celebration
    'gift', 'gift-outline', 'party-popper', 'balloon', 'crown', 'crown-outline', 'candle', 'bow-tie', 'drama-masks',
    // music
    'music', 'music-note', 'music-note-outline', 'music-circle-outline', 'microphone-variant', 'headphones',
    'guitar-acoustic', 'piano', 'saxophone', 'violin', 'trumpet',
    // art
    'palette', 'palette-outline', 'brush', 'draw', 'pencil-outline', 'format-paint',
    // games
    'firework', 'gamepad-variant-outline', 'dice-multiple-outline', 'cards-playing-outline', 'puzzle-outline',
    'chess-knight', 'kite-outline', 'magic-staff', 'movie-open-outline', 'toy-brick-outline', 'pinwheel-outline',
    // school and days
    'calendar-heart', 'school-outline', 'book-open-variant', 'notebook-outline', 'pencil-ruler', 'bag-personal',
  ],
  sport: [
    'soccer', 'soccer-field', 'basketball', 'baseball', 'baseball-bat', 'tennis', 'volleyball', 'football', 'rugby',
    'golf', 'bowling', 'badminton', 'ski', 'snowboard', 'swim', 'run', 'hiking', 'yoga', 'meditation', 'dumbbell',
    'table-tennis', 'karate', 'kayaking', 'surfing', 'medal-outline', 'trophy-variant', 'whistle-outline',
  ],
  mark: [
    // arrows
    'arrow-right', 'arrow-left', 'arrow-up', 'arrow-down', 'arrow-top-right', 'arrow-right-bold', 'arrow-left-bold',
    'chevron-double-right', 'refresh',
    // checks and marks
    'check', 'check-bold', 'check-circle-outline', 'close', 'close-thick', 'close-circle-outline',
    'exclamation-thick', 'exclamation', 'help', 'information-outline',
    // speech
    'chat-outline', 'message-outline', 'comment-outline', 'thought-bubble-outline', 'forum-outline',
    // calendar and clock
    'calendar-month-outline', 'calendar-blank-outline', 'clock-outline', 'alarm', 'timer-sand',
    // shapes
    'circle-outline', 'circle', 'square-rounded', 'square-rounded-outline', 'triangle-outline', 'rhombus-outline',
    'hexagon-outline', 'star',
    // tags and pins
    'tag-outline', 'tag-heart-outline', 'label-outline', 'bookmark-outline', 'pin-outline', 'paperclip',
    // numbers
    'numeric-1-circle-outline', 'numeric-2-circle-outline', 'numeric-3-circle-outline', 'numeric-4-circle-outline',
    'pound', 'percent', 'plus-thick',
    // money and contact
    'currency-krw', 'cash', 'wallet-outline', 'credit-card-outline', 'phone-outline', 'email-outline', 'wifi', 'at',
    'link-variant',
  ],
});
