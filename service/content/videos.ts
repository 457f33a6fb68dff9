/**
 * Supplies a fixed list of videos as seed data. Each title is paired with a description, and
 * seedVideos turns every pair into a SeedVideo, deriving the id from its place in the list and the
 * thumbnail flag from its place and title. Two placeholder titles mark entries that can no longer
 * be watched, and one shared test recognises them, so such entries come out without a thumbnail.
 * The failure kinds at the end do not depend on the list.
 */
export interface SeedVideo {
  videoId: string;
  title: string;
  description: string;
  /** One upload never got a standard-size thumbnail. */
  thumbnail: boolean;
}

/**
 * The titles the platform gives a playlist's entries that can no longer be watched; such entries
 * carry no pictures and no owner.
 */
export const PRIVATE_VIDEO = 'Private video';
export const DELETED_VIDEO = 'Deleted video';

/**
 * Goes by the exact title alone, letter case included, so an ordinary upload given either title
 * would count as unavailable too.
 */
export function unavailable(title: string): boolean {
  return title === PRIVATE_VIDEO || title === DELETED_VIDEO;
}

/**
 * Order matters here: a pair's place decides its id, and seedVideos singles out index 6, the
 * Sorrowful Mysteries, as having no thumbnail. A pair inserted higher up shifts every id below it
 * and can move that exception to another video; one appended at the end changes neither.
 */
const TITLES: Array<[string, string]> = [
  ['Lourdes 2026: The Pilgrimage in Five Minutes', 'Highlights of this year&#39;s pilgrimage of the sick: the Grotto, the baths, the torchlight procession and the farewell Mass.'],
  ['Torchlight Procession at Lourdes', 'Thousands of candles on the Esplanade as the pilgrims sing the Lourdes hymn.'],
  ['Why I Serve as a Caregiver', 'Three caregivers talk about the week they spend beside a malade, and why they come back year after year.'],
  ['Investiture Weekend 2026', 'New members are received into the Association at the Solemn Mass of the Investiture Weekend.'],
  ['Pilgrimage for Life: Walking Together', 'Members from every area walked and prayed for life through the streets of the capital.'],
  ['The Rosary with the Chaplain: Joyful Mysteries', 'Our chaplain leads the Joyful Mysteries, with a short reflection before each decade.'],
  ['The Rosary with the Chaplain: Sorrowful Mysteries', 'The Sorrowful Mysteries, prayed slowly, with a meditation on each.'],
  ['The Rosary with the Chaplain: Glorious Mysteries', 'The Glorious Mysteries, recorded at the Grotto on the last morning of the pilgrimage.'],
  ['The Rosary with the Chaplain: Luminous Mysteries', 'The Luminous Mysteries, with scripture read before each decade.'],
  ['Wisconsin Pilgrimage Day One', 'Rain, mud and hymns: the first day on the road to the Shrine of Our Lady of the Pines.'],
  ['Wisconsin Pilgrimage Day Two', 'The pilgrims arrive at the shrine for the closing Mass.'],
  ['A Tour of the Sanctuary at Lourdes', 'From the Crowned Virgin to the Grotto, a walk through the domain for first-time pilgrims.'],
  ['How to Prepare for the Baths', 'What happens at the baths, what to wear and how the volunteers help.'],
  ['Malades Fund Appeal', 'How the Malades Fund sends the sick and their caregivers to Lourdes, and how you can help.'],
  ['Christmas Message from the President', 'A Christmas greeting to all members and their families.'],
  ['Advent Reflection: Waiting in Hope', 'A ten-minute reflection for the first week of Advent.'],
  [PRIVATE_VIDEO, 'This video is private.'],
  ['Advent Reflection: Rejoice', 'A reflection for Gaudete Sunday and the third week of Advent.'],
  ['Advent Reflection: Behold the Handmaid', 'A reflection for the fourth week of Advent.'],
  ['Boston Area Christmas Gathering', 'Vespers and carols with the Boston area, and a word from the area president.'],
  [DELETED_VIDEO, 'This video is unavailable.'],
  ['Stations of the Cross on the High Stations', 'The pilgrims climb the hill behind the Basilica, praying the Way of the Cross.'],
  ['Blessed Sacrament Procession', 'The procession on the Prairie and the blessing of the sick in the Basilica of Saint Pius X.'],
  ['Meet the Medical Team', 'The doctors and nurses who travel with the pilgrimage explain how they care for the malades.'],
  ['Scholarship Winners 2026', 'Meet the students who received this year&#39;s scholarships.'],
  ['Golf Outing for the Malades Fund', 'A sunny day on the course for a good cause.'],
  ['Saint Bernadette: The Story of Lourdes', 'The story of the eighteen apparitions of 1858, told for young members.'],
  ['The Angelus at Noon', 'The Angelus, prayed by the pilgrims in the Rosary Square.'],
  ['Welcome to the Veradine Association', 'Who we are, what we do and how to join.'],
  ['Farewell Mass at the Grotto', 'The last Mass of the pilgrimage, and the blessing before the journey home.'],
];

/**
 * Builds new objects on each call, so changing a result leaves the list as it was. Apostrophe
 * entities are decoded in both texts; other entities would pass through as written.
 */
export function seedVideos(): SeedVideo[] {
  // The first pair gets vrd01LpQx7m: three letters, the place counted from 1 in two digits, six
  // more characters. A hundredth pair would make the id twelve long. The thumbnail flag is false
  // for three entries: index 6, the private one (vrd17) and the deleted one (vrd21).
  return TITLES.map(([title, description], i) => ({
    // Eleven characters, like the platform's own identifiers.
    videoId: `vrd${String(i + 1).padStart(2, '0')}${'LpQx7mZ'.slice(0, 6)}`,
    title: title.replace(/&#39;/g, "'"),
    description: description.replace(/&#39;/g, "'"),
    thumbnail: i !== 6 && !unavailable(title),
  }));
}

/** The video platform's refusals the stand-in can answer every playlist request with. */
export const VIDEO_FAILURES = ['quota', 'key'] as const;
/**
 * Works out to 'quota' | 'key'; without the tuple's "as const" it would widen to string.
 */
export type VideoFailure = (typeof VIDEO_FAILURES)[number];
