import type { AreaFilter } from './store-types';

/** The store keys of one area-filtered list: its area list and the selection stored for it. */
export interface AreaFilterKeys {
  readonly areas: 'calendar-filters' | 'news-filters';
  readonly selected: 'calendar-filters-selected' | 'news-filters-selected';
}

/** The calendar's area list and the areas last applied in its picker. */
export const CALENDAR_FILTER_KEYS: AreaFilterKeys = { areas: 'calendar-filters', selected: 'calendar-filters-selected' };

/** The news list's area list and the areas last applied in its picker. */
export const NEWS_FILTER_KEYS: AreaFilterKeys = { areas: 'news-filters', selected: 'news-filters-selected' };

/** The news areas, written to `news-filters` at every start. */
export const NEWS_AREAS: readonly AreaFilter[] = [
  { id: '18', name: 'Boston' },
  { id: '21', name: 'Connecticut – Eastern' },
  { id: '22', name: 'Connecticut – Southern, Western & Northern' },
  { id: '23', name: 'Florida – Naples' },
  { id: '54', name: 'Florida – Northeast' },
  { id: '25', name: 'Florida – Southeast' },
  { id: '26', name: 'Florida – Vero Beach' },
  { id: '27', name: 'Illinois' },
  { id: '28', name: 'Indiana – Central & Southern' },
  { id: '29', name: 'Indiana – Northern' },
  { id: '30', name: 'Kansas' },
  { id: '31', name: 'Michigan' },
  { id: '32', name: 'Minnesota' },
  { id: '33', name: 'Missouri' },
  { id: '34', name: 'New Jersey' },
  { id: '35', name: 'New York – Nassau/Suffolk' },
  { id: '36', name: 'New York – NYC' },
  { id: '37', name: 'New York – Upstate' },
  { id: '38', name: 'New York – Westchester' },
  { id: '39', name: 'Ohio' },
  { id: '40', name: 'Oklahoma' },
  { id: '41', name: 'Pennsylvania – Philadelphia' },
  { id: '42', name: 'Pennsylvania – Pittsburgh' },
  { id: '43', name: 'Pennsylvania – Scranton' },
  { id: '44', name: 'Rhode Island' },
  { id: '45', name: 'Subpriory of Saint Veltrin' },
  { id: '46', name: 'Texas – Central Area Home' },
  { id: '47', name: 'Texas – Dallas' },
  { id: '48', name: 'Texas – Houston' },
  { id: '49', name: 'US Virgin Islands' },
  { id: '50', name: 'Wisconsin - Milwaukee' },
];

/**
 * The calendar areas, written to `calendar-filters` at every start. Two names carry the
 * ampersand as the entity text "&amp;", as the calendar's categories are named on the web site.
 */
export const CALENDAR_AREAS: readonly AreaFilter[] = [
  { id: '4', name: 'Veradine Association Events' },
  { id: '19', name: 'Area Events' },
  { id: '20', name: 'Boston' },
  { id: '51', name: 'Connecticut – Eastern' },
  { id: '52', name: 'Connecticut – Southern, Western &amp; Northern' },
  { id: '53', name: 'Florida – Naples' },
  { id: '54', name: 'Florida – Northeast' },
  { id: '55', name: 'Florida – Southeast' },
  { id: '56', name: 'Florida – Vero Beach' },
  { id: '57', name: 'Illinois' },
  { id: '58', name: 'Indiana – Central &amp; Southern' },
  { id: '59', name: 'Indiana – Northern' },
  { id: '60', name: 'Kansas' },
  { id: '61', name: 'Michigan' },
  { id: '62', name: 'Minnesota' },
  { id: '63', name: 'Missouri' },
  { id: '7', name: 'New Jersey' },
  { id: '64', name: 'New York – Nassau/Suffolk' },
  { id: '5', name: 'New York – NYC' },
  { id: '65', name: 'New York – Upstate' },
  { id: '66', name: 'New York – Westchester' },
  { id: '67', name: 'Ohio' },
  { id: '68', name: 'Oklahoma' },
  { id: '8', name: 'Pennsylvania – Philadelphia' },
  { id: '69', name: 'Pennsylvania – Pittsburgh' },
  { id: '70', name: 'Pennsylvania – Scranton' },
  { id: '71', name: 'Rhode Island' },
  { id: '72', name: 'Subpriory of Saint Veltrin' },
  { id: '73', name: 'Texas – Central Area Home' },
  { id: '74', name: 'Texas – Dallas' },
  { id: '75', name: 'Texas – Houston' },
  { id: '76', name: 'US Virgin Islands' },
  { id: '77', name: 'Wisconsin' },
];
