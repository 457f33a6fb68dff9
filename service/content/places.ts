/*
 * Joins two area lists and a table of towns into one list of regions, and sets the default day for
 * the seeded content. The join runs once, when the module loads, and stops with an error if an
 * area has no counterpart. News areas decide the order and number of regions; towns are found by
 * news id, but calendar areas by position, so the two area lists must stay in step.
 */
import { CALENDAR_AREAS, NEWS_AREAS } from './areas';

/** One regional area of the association, with its two category ids and a few of its towns. */
export interface Region {
  /**
   * The key into the towns table, and the category id that seeded posts carry.
   */
  readonly newsId: number;
  readonly calendarId: number;
  /** Plain-text name, as members' area descriptions write it. */
  readonly name: string;
  readonly state: string;
  /**
   * Holds at least one town for each entry of the table below, but sometimes no more than one, as
   * for DC. Post titles rely on the first.
   */
  readonly cities: readonly string[];
  /**
   * Three characters, kept as a string because a number would lose the leading zeros of values
   * such as "008".
   */
  readonly zip: string;
  readonly areaCode: string;
}

/**
 * Keyed by news area id, each value holding state, zip, area code and towns in that order. The
 * order of the rows does not matter, and a row whose id is not a news area is never used.
 */
const TOWNS: Record<number, [string, string, string, string[]]> = {
  18: ['MA', '021', '617', ['Boston', 'Quincy', 'Newton', 'Brookline', 'Milton']],
  21: ['CT', '063', '860', ['New London', 'Norwich', 'Mystic', 'Old Lyme']],
  22: ['CT', '068', '203', ['Greenwich', 'New Haven', 'Danbury', 'Westport', 'Litchfield']],
  23: ['FL', '341', '239', ['Naples', 'Marco Island', 'Bonita Springs']],
  54: ['FL', '322', '904', ['Jacksonville', 'St. Augustine', 'Ponte Vedra Beach']],
  25: ['FL', '334', '561', ['Palm Beach', 'Boca Raton', 'Fort Lauderdale', 'Jupiter']],
  26: ['FL', '329', '772', ['Vero Beach', 'Sebastian', 'Stuart']],
  27: ['IL', '606', '312', ['Chicago', 'Evanston', 'Oak Park', 'Naperville']],
  28: ['IN', '462', '317', ['Indianapolis', 'Carmel', 'Bloomington', 'Evansville']],
  29: ['IN', '466', '574', ['South Bend', 'Fort Wayne', 'Mishawaka']],
  30: ['KS', '662', '913', ['Overland Park', 'Wichita', 'Leawood']],
  31: ['MI', '482', '313', ['Detroit', 'Grosse Pointe', 'Ann Arbor', 'Bloomfield Hills']],
  32: ['MN', '554', '612', ['Minneapolis', 'St. Paul', 'Edina', 'Wayzata']],
  33: ['MO', '631', '314', ['St. Louis', 'Clayton', 'Kansas City', 'Chesterfield']],
  34: ['NJ', '079', '973', ['Morristown', 'Summit', 'Princeton', 'Ridgewood', 'Red Bank']],
  35: ['NY', '117', '516', ['Garden City', 'Huntington', 'Manhasset', 'Southampton']],
  36: ['NY', '100', '212', ['New York', 'Brooklyn', 'Staten Island', 'Bronx']],
  37: ['NY', '122', '518', ['Albany', 'Saratoga Springs', 'Rochester', 'Syracuse']],
  38: ['NY', '105', '914', ['Rye', 'Scarsdale', 'Bronxville', 'Larchmont']],
  39: ['OH', '452', '513', ['Cincinnati', 'Columbus', 'Cleveland', 'Dayton']],
  40: ['OK', '741', '918', ['Tulsa', 'Oklahoma City', 'Edmond']],
  41: ['PA', '190', '215', ['Philadelphia', 'Bryn Mawr', 'Villanova', 'Doylestown']],
  42: ['PA', '152', '412', ['Pittsburgh', 'Sewickley', 'Mount Lebanon']],
  43: ['PA', '185', '570', ['Scranton', 'Wilkes-Barre', 'Clarks Summit']],
  44: ['RI', '029', '401', ['Providence', 'Newport', 'Warwick']],
  45: ['DC', '200', '202', ['Washington']],
  46: ['TX', '787', '512', ['Austin', 'San Antonio', 'Round Rock']],
  47: ['TX', '752', '214', ['Dallas', 'Plano', 'Highland Park', 'Fort Worth']],
  48: ['TX', '770', '713', ['Houston', 'The Woodlands', 'Sugar Land', 'Galveston']],
  49: ['VI', '008', '340', ['Charlotte Amalie', 'Christiansted', 'Cruz Bay']],
  50: ['WI', '532', '414', ['Milwaukee', 'Wauwatosa', 'Brookfield', 'Waukesha']],
};

export const REGIONS: readonly Region[] = NEWS_AREAS.map((area, i) => {
  // The calendar list has two more entries at its start, so news area 0 belongs with calendar area
  // 2. Inserting an area in only one of the lists would pair every later region with the wrong
  // calendar id.
  const calendar = CALENDAR_AREAS[i + 2];
  const towns = TOWNS[area.id];
  // A gap fails here at load rather than later as an undefined town or category.
  if (!calendar || !towns) throw new Error(`no region data for area ${area.id}`);
  const [state, zip, areaCode, cities] = towns;
  return { newsId: area.id, calendarId: calendar.id, name: area.name, state, zip, areaCode, cities };
});

/** The day the seeded calendar, news and messages are written around when no day is given. */
export const SEED_DATE = new Date(Date.UTC(2026, 11, 14));
