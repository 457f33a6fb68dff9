/*
 * Builds the content database and fills it with events, posts, members, messages and videos.
 * openSeededDatabase clears away its own earlier file, opens the new one, creates the tables and
 * hands the connection to seed. The day passed in reaches the events, posts and messages, while
 * members and videos are made without it. seed prepares its statements first and then writes all
 * rows in one transaction, so a failure leaves no half-filled tables.
 */
import type Database from 'better-sqlite3';
import { seedEvents } from '../content/events';
import { seedMembers, type SeedMember } from '../content/members';
import { plantMessageCanaries, seedMessages } from '../content/messages';
import { seedPosts } from '../content/posts';
import { seedVideos } from '../content/videos';
import { hashPassword, unknowableHash } from '../auth/password';
import { checkIntact, checkOwnFile, CONTENT_MARK, damaged, DatabasePathError, openMarked, removeOwnFile } from './files';
import { searchKey } from './queries';
import { SCHEMA } from './schema';

/**
 * Opens a fresh database: a file this service made before is deleted and rebuilt, so every
 * start (and every test) sees the same records, dated around `today`; any other existing file
 * is refused. ":memory:" gives a private database.
 */
export function openSeededDatabase(dbPath: string, today: Date): Database.Database {
  // ":memory:" names no file, so it skips both the check and the removal. For a real path the
  // check must succeed before anything is deleted.
  if (dbPath !== ':memory:' && checkOwnFile(dbPath, CONTENT_MARK, 'SERVICE_DB')) removeOwnFile(dbPath);
  const db = openMarked(dbPath, CONTENT_MARK, 'SERVICE_DB');
  try {
    // The tables are created without IF NOT EXISTS, so this fails on a database that already has
    // them; the earlier file has to be gone by now.
    db.exec(SCHEMA);
    seed(db, today);
    checkIntact(db, dbPath, 'SERVICE_DB');
  } catch (error) {
    // The caller never receives the connection when this throws, so it has to be closed here.
    db.close();
    // A full disk, say: the same one line as a damaged file.
    throw error instanceof DatabasePathError ? error : damaged('SERVICE_DB', dbPath, error);
  }
  return db;
}

/**
 * Member data can lack a field or hold another type; an empty string then stands in, so searchKey
 * is given a string each time.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function seed(db: Database.Database, today: Date): void {
  const insertEvent = db.prepare(
    `INSERT INTO events (id, starts, title, month, date, time, date_range, categories_output, overview)
     VALUES (@id, @starts, @title, @month, @date, @time, @date_range, @categories_output, @overview)`,
  );
  const insertEventCategory = db.prepare('INSERT INTO event_categories (event_id, category_id) VALUES (?, ?)');
  const insertPost = db.prepare(
    `INSERT INTO posts (id, date, slug, title, excerpt, content, featured_json, external_link)
     VALUES (@id, @date, @slug, @title, @excerpt, @content, @featured_json, @external_link)`,
  );
  const insertPostTerm = db.prepare('INSERT INTO post_terms (post_id, taxonomy, term_id, position) VALUES (?, ?, ?, ?)');
  const insertMember = db.prepare(
    `INSERT INTO members (id, user_login, user_email, first_name, last_name, display_name, roles_json, password_hash, data_json,
       last_key, first_key, city_key, state_key, business_city_key, business_state_key, area_key, lourdes_key)
     VALUES (@id, @user_login, @user_email, @first_name, @last_name, @display_name, @roles_json, @password_hash, @data_json,
       @last_key, @first_key, @city_key, @state_key, @business_city_key, @business_state_key, @area_key, @lourdes_key)`,
  );
  const insertMessage = db.prepare('INSERT INTO messages (id, topic, title, datetime, message, full_message) VALUES (@id, @topic, @title, @datetime, @message, @full_message)');
  const insertVideo = db.prepare('INSERT INTO videos (position, video_id, title, description, has_thumbnail) VALUES (?, ?, ?, ?, ?)');

  // Computed once and shared by the members without a password, so only those with one cost a
  // hashPassword call.
  const sharedHash = unknowableHash();
  const memberRow = (m: SeedMember) => ({
    id: m.id,
    user_login: m.user_login,
    user_email: m.user_email,
    first_name: m.first_name,
    last_name: m.last_name,
    display_name: m.display_name,
    roles_json: JSON.stringify(m.roles),
    password_hash: m.password ? hashPassword(m.password) : sharedHash,
    data_json: JSON.stringify(m.data),
    last_key: searchKey(m.last_name),
    first_key: searchKey(m.first_name),
    city_key: searchKey(text(m.data['City'])),
    state_key: searchKey(text(m.data['State'])),
    business_city_key: searchKey(text(m.data['BusinessCity'])),
    business_state_key: searchKey(text(m.data['BusinessState'])),
    area_key: searchKey(text(m.data['AreaDescription'])),
    lourdes_key: searchKey(text(m.data['LourdesAttended'])),
  });

  // This same array is inserted below, so any change plantMessageCanaries makes to it has to come
  // before that loop.
  const messages = seedMessages(today);
  plantMessageCanaries(messages);

  // db.transaction only wraps the function; the call at the end runs it. An exception inside rolls
  // back every insert and reaches the catch in openSeededDatabase.
  db.transaction(() => {
    for (const e of seedEvents(today)) {
      // Categories go to their own table, one row each, after the event row that they reference.
      const { categories, ...row } = e;
      insertEvent.run(row);
      for (const c of categories) insertEventCategory.run(e.id, c);
    }
    for (const p of seedPosts(today)) {
      insertPost.run({
        id: p.id,
        date: p.date,
        slug: p.slug,
        title: p.title,
        excerpt: p.excerpt,
        content: p.content,
        featured_json: p.featured ? JSON.stringify(p.featured) : null,
        external_link: p.external_link,
      });
      // The index records the order of the list: categories [7, 3] are stored at positions 0 and
      // 1. Tags count from 0 again. An id repeated within one list breaks the primary key and
      // undoes the whole seeding.
      p.categories.forEach((c, i) => insertPostTerm.run(p.id, 'category', c, i));
      p.tags.forEach((t, i) => insertPostTerm.run(p.id, 'tag', t, i));
    }
    for (const m of seedMembers()) insertMember.run(memberRow(m));
    for (const m of messages) insertMessage.run(m);
    // Positions start at 1, in list order. The flag becomes 1 or 0 because better-sqlite3 does not
    // bind booleans.
    seedVideos().forEach((v, i) => insertVideo.run(i + 1, v.videoId, v.title, v.description, v.thumbnail ? 1 : 0));
  })();
}
