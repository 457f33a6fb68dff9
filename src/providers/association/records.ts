import type { MemberUser } from '../store/store-types';

/** One event of the association's calendar. */
export interface CalendarEvent {
  month: string;
  date: string;
  title: string;
  time: string;
  date_range: string;
  categories_output: string;
  overview: string;
  /** Set by the calendar list when the event is opened; never sent by the service. */
  date_range_item?: string;
  [field: string]: unknown;
}

/** One post of the association's web site. */
export interface NewsPost {
  featured_image_urls?: { medium_large?: string; [size: string]: unknown } | null;
  formatted_title: string;
  title: { rendered: string };
  date: string;
  excerpt: { rendered: string };
  content: { rendered: string };
  categories_output: string;
  external_link?: string;
  link: string;
  [field: string]: unknown;
}

/** One message of the messages feed. */
export interface FeedMessage {
  title: string;
  datetime: string;
  message: string;
  full_message: string;
  [field: string]: unknown;
}

export interface MessagesAnswer {
  messages: FeedMessage[];
}

export interface LoginAnswer {
  success?: boolean;
  user?: MemberUser;
}

/** One entry of the directory feed; `data` holds the member's fields as texts. */
export interface MemberEntry {
  data?: Record<string, string | null | undefined>;
}

export interface DirectoryAnswer {
  success?: boolean;
  users?: MemberEntry[];
  numOfUsers?: number;
}

/** The fields of the member search form, sent as typed. */
export interface DirectorySearch {
  last_name: string;
  first_name: string;
  city: string;
  state: string;
  area_description: string;
}

export interface DailyPrayer {
  title: string;
  content: string;
  [field: string]: unknown;
}

export interface DailyPrayersAnswer {
  items?: DailyPrayer[];
}

/** One entry of an RSS feed: the text of each named child element. */
export type FeedEntry = Record<string, string>;
