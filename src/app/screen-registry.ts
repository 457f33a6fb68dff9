import type { InputSignalWithTransform, Type } from '@angular/core';
import type { ScreenEntry, ScreenInputs } from '../providers/navigation/screens';
import './screen-inputs';

/** Every screen that can be opened by name or by address segment. */
const ENTRIES = [
  { name: 'Calendar', segment: 'calendar', load: () => import('../pages/calendar/calendar').then((m) => m.Calendar), firstPage: 'events' },
  { name: 'CalendarDetails', segment: 'calendar-details', load: () => import('../pages/calendar-details/calendar-details').then((m) => m.CalendarDetails) },
  { name: 'DailyPrayersDetails', segment: 'daily-prayers-details', load: () => import('../pages/daily-prayers-details/daily-prayers-details').then((m) => m.DailyPrayersDetails) },
  { name: 'DailyPrayers', segment: 'daily-prayers', load: () => import('../pages/daily-prayers/daily-prayers').then((m) => m.DailyPrayers) },
  {
    name: 'DailyReadingsDetails',
    segment: 'daily-readings-details',
    load: () => import('../pages/daily-readings-details/daily-readings-details').then((m) => m.DailyReadingsDetails),
  },
  { name: 'DirectoryDetails', segment: 'directory-details', load: () => import('../pages/directory-details/directory-details').then((m) => m.DirectoryDetails) },
  {
    name: 'DailyReadings',
    segment: 'daily-readings',
    load: () => import('../pages/daily-readings/daily-readings').then((m) => m.DailyReadings),
    firstPage: 'readings',
  },
  { name: 'DirectoryList', segment: 'directory-list', load: () => import('../pages/directory-list/directory-list').then((m) => m.DirectoryList) },
  { name: 'Directory', segment: 'directory', load: () => import('../pages/directory/directory').then((m) => m.Directory) },
  { name: 'Donate', segment: 'donate', load: () => import('../pages/donate/donate').then((m) => m.Donate) },
  { name: 'HolyMassGuide', segment: 'holy-mass-guide', load: () => import('../pages/holy-mass-guide/holy-mass-guide').then((m) => m.HolyMassGuide) },
  { name: 'Ibreviary', segment: 'ibreviary', load: () => import('../pages/ibreviary/ibreviary').then((m) => m.Ibreviary) },
  {
    name: 'InvestitureWeekendDirectoryPage',
    segment: 'investiture-weekend-directory',
    load: () => import('../pages/investiture-weekend-directory/investiture-weekend-directory').then((m) => m.InvestitureWeekendDirectoryPage),
  },
  {
    name: 'InvestitureWeekendSchedulePage',
    segment: 'investiture-weekend-schedule',
    load: () => import('../pages/investiture-weekend-schedule/investiture-weekend-schedule').then((m) => m.InvestitureWeekendSchedulePage),
  },
  { name: 'InvestitureWeekendPage', segment: 'investiture-weekend', load: () => import('../pages/investiture-weekend/investiture-weekend').then((m) => m.InvestitureWeekendPage) },
  { name: 'LourdesMapPage', segment: 'lourdes-map', load: () => import('../pages/lourdes-map/lourdes-map').then((m) => m.LourdesMapPage) },
  { name: 'LourdesDirectoryPage', segment: 'lourdes-directory', load: () => import('../pages/lourdes-directory/lourdes-directory').then((m) => m.LourdesDirectoryPage) },
  {
    name: 'LourdesPrayersAndHymnsPage',
    segment: 'lourdes-prayers-and-hymns',
    load: () => import('../pages/lourdes-prayers-and-hymns/lourdes-prayers-and-hymns').then((m) => m.LourdesPrayersAndHymnsPage),
  },
  {
    name: 'LourdesPrayersAndHymnsDetailsPage',
    segment: 'lourdes-prayers-and-hymns-details',
    load: () => import('../pages/lourdes-prayers-and-hymns-details/lourdes-prayers-and-hymns-details').then((m) => m.LourdesPrayersAndHymnsDetailsPage),
  },
  {
    name: 'LourdesPrayersAndHymnsCategoryPage',
    segment: 'lourdes-prayers-and-hymns-category',
    load: () => import('../pages/lourdes-prayers-and-hymns-category/lourdes-prayers-and-hymns-category').then((m) => m.LourdesPrayersAndHymnsCategoryPage),
  },
  {
    name: 'LourdesScheduleDatePage',
    segment: 'lourdes-schedule-date',
    load: () => import('../pages/lourdes-schedule-date/lourdes-schedule-date').then((m) => m.LourdesScheduleDatePage),
  },
  { name: 'LourdesSchedulePage', segment: 'lourdes-schedule', load: () => import('../pages/lourdes-schedule/lourdes-schedule').then((m) => m.LourdesSchedulePage) },
  { name: 'MessagesDetails', segment: 'messages-details', load: () => import('../pages/messages-details/messages-details').then((m) => m.MessagesDetails) },
  { name: 'Lourdes', segment: 'lourdes', load: () => import('../pages/lourdes/lourdes').then((m) => m.Lourdes) },
  { name: 'NewsDetails', segment: 'news-details', load: () => import('../pages/news-details/news-details').then((m) => m.NewsDetails) },
  { name: 'MessagesList', segment: 'messages-list', load: () => import('../pages/messages-list/messages-list').then((m) => m.MessagesList) },
  { name: 'News', segment: 'news', load: () => import('../pages/news/news').then((m) => m.News), firstPage: 'posts' },
  { name: 'RosaryDetails', segment: 'rosary-details', load: () => import('../pages/rosary-details/rosary-details').then((m) => m.RosaryDetails) },
  { name: 'SaintOfTheDay', segment: 'saint-of-the-day', load: () => import('../pages/saint-of-the-day/saint-of-the-day').then((m) => m.SaintOfTheDay) },
  { name: 'Settings', segment: 'settings', load: () => import('../pages/settings/settings').then((m) => m.Settings) },
  { name: 'VideosDetails', segment: 'videos-details', load: () => import('../pages/videos-details/videos-details').then((m) => m.VideosDetails) },
  { name: 'Rosary', segment: 'rosary', load: () => import('../pages/rosary/rosary').then((m) => m.Rosary) },
  { name: 'Videos', segment: 'videos', load: () => import('../pages/videos/videos').then((m) => m.Videos) },
  { name: 'WordOnFire', segment: 'word-on-fire', load: () => import('../pages/word-on-fire/word-on-fire').then((m) => m.WordOnFire) },
  { name: 'Welcome', segment: 'welcome', load: () => import('../pages/welcome/welcome').then((m) => m.Welcome) },
] as const;

// Typed by its own entries (not against ScreenEntry), so each entry keeps the class it loads.
export const SCREEN_REGISTRY: readonly ScreenEntry[] = ENTRIES;

type Registry = typeof ENTRIES;
type RegisteredName = Registry[number]['name'];

/** The names a screen class takes as inputs. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an input of any value type
type InputNames<C> = { [P in keyof C]: C[P] extends InputSignalWithTransform<any, any> ? P : never }[keyof C];
type ScreenClass<N extends RegisteredName> = Awaited<ReturnType<Extract<Registry[number], { name: N }>['load']>> extends Type<infer C> ? C : never;

/**
 * Compile-time checks that the hand-off map and the registry agree: every registered screen has
 * an entry in `ScreenInputs` and every entry a screen, and each argument of an entry is an input
 * of that screen that takes a value of the argument's type. A mismatch makes one of these types
 * `never`, and the build fails.
 */
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
type ArgumentNames<A> = string extends keyof A ? never : keyof A;
type UnknownArguments = { [N in RegisteredName]: Exclude<ArgumentNames<ScreenInputs[N]>, InputNames<ScreenClass<N>>> }[RegisteredName];
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an input of any value type
type InputValue<C, P> = P extends keyof C ? (C[P] extends InputSignalWithTransform<any, infer W> ? W : never) : never;
type MistypedArguments = {
  [N in RegisteredName]: { [P in ArgumentNames<ScreenInputs[N]>]: [ScreenInputs[N][P]] extends [InputValue<ScreenClass<N>, P>] ? never : P }[ArgumentNames<ScreenInputs[N]>];
}[RegisteredName];
const registryMatchesInputs: Exact<RegisteredName, keyof ScreenInputs> = true;
const argumentsAreInputs: Exact<UnknownArguments, never> = true;
const argumentsFitInputs: Exact<MistypedArguments, never> = true;
void registryMatchesInputs;
void argumentsAreInputs;
void argumentsFitInputs;
