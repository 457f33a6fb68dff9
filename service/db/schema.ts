/** The service's content tables. The database is rebuilt from the seed at every start; the push broker keeps its own. */
export const SCHEMA = `
CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  starts TEXT NOT NULL,
  title TEXT NOT NULL,
  month TEXT NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  date_range TEXT NOT NULL,
  categories_output TEXT NOT NULL,
  overview TEXT NOT NULL
);
CREATE INDEX events_by_start ON events (starts, id);

CREATE TABLE event_categories (
  event_id INTEGER NOT NULL REFERENCES events (id),
  category_id INTEGER NOT NULL,
  PRIMARY KEY (event_id, category_id)
) WITHOUT ROWID;
CREATE INDEX event_categories_by_category ON event_categories (category_id, event_id);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  date TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  excerpt TEXT NOT NULL,
  content TEXT NOT NULL,
  featured_json TEXT,
  external_link TEXT NOT NULL
);
CREATE INDEX posts_by_date ON posts (date DESC, id DESC);

CREATE TABLE post_terms (
  post_id INTEGER NOT NULL REFERENCES posts (id),
  taxonomy TEXT NOT NULL CHECK (taxonomy IN ('category', 'tag')),
  term_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (post_id, taxonomy, term_id)
) WITHOUT ROWID;
CREATE INDEX post_terms_by_term ON post_terms (taxonomy, term_id, post_id);

CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  user_login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  user_email TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  display_name TEXT NOT NULL,
  roles_json TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  data_json TEXT NOT NULL,
  -- search keys: lower case, NFC, so matching does not depend on how a name was typed
  last_key TEXT NOT NULL,
  first_key TEXT NOT NULL,
  city_key TEXT NOT NULL,
  state_key TEXT NOT NULL,
  business_city_key TEXT NOT NULL,
  business_state_key TEXT NOT NULL,
  area_key TEXT NOT NULL,
  lourdes_key TEXT NOT NULL
);
CREATE INDEX members_by_name ON members (last_key, first_key, id);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  topic TEXT NOT NULL,
  title TEXT NOT NULL,
  datetime TEXT NOT NULL,
  message TEXT NOT NULL,
  full_message TEXT NOT NULL
);
CREATE INDEX messages_by_topic ON messages (topic, datetime DESC, id DESC);

CREATE TABLE videos (
  position INTEGER PRIMARY KEY,
  video_id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  has_thumbnail INTEGER NOT NULL
);
`;
