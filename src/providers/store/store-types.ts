/** One area of the association, as offered by the calendar and news filters. */
export interface AreaFilter {
  /** The web service's category identifier, a whole number as text. */
  id: string;
  name: string;
}

/** The stored notification choices; a missing field reads as false. */
export interface NotificationPrefs {
  notifications?: boolean;
  events?: boolean;
  news?: boolean;
  lourdes?: boolean;
  pilgrimageForLife?: boolean;
  wisconsinPilgrimage?: boolean;
}

/** The member record exactly as the login feed returned it. */
export interface MemberUser {
  first_name?: string;
  display_name?: string;
  /** A text, a list or a record, as the login gave them; sent back to the directory search as they are. */
  roles?: unknown;
  [field: string]: unknown;
}
