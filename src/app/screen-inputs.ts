import type { LourdesPrayer, LourdesPrayerCategory, LourdesScheduleDay } from '../providers/association/pilgrimage-records';
import type { CalendarEvent, DailyPrayer, FeedEntry, FeedMessage, MemberEntry, NewsPost } from '../providers/association/records';
import type { NoInputs } from '../providers/navigation/screens';
import type { NotificationPayload } from '../providers/push/push-client';
import type { MemberCard } from '../providers/association/member-card';
import type { PlaylistItem } from '../providers/video/video-platform';
import type { SegmentValue } from '../pages/settings/settings-state';
import type { WelcomeResult } from '../pages/welcome/welcome';

/**
 * What each registered screen receives when it is pushed or presented, by registry name, and
 * what a modal screen hands back. `Navigator.push` and `Navigator.presentModal` check their
 * arguments and callbacks against these maps, and the registry checks that every name here has
 * a screen whose inputs carry these names.
 */
declare module '../providers/navigation/screens' {
  interface ScreenInputs {
    Calendar: NoInputs;
    CalendarDetails: { item: CalendarEvent };
    DailyPrayersDetails: { item: DailyPrayer };
    DailyPrayers: NoInputs;
    DailyReadingsDetails: { item: FeedEntry };
    DirectoryDetails: { card: MemberCard };
    DailyReadings: NoInputs;
    DirectoryList: { users: MemberEntry[] | undefined; numOfResults: number | string | undefined };
    Directory: NoInputs;
    Donate: NoInputs;
    HolyMassGuide: NoInputs;
    Ibreviary: NoInputs;
    InvestitureWeekendDirectoryPage: NoInputs;
    InvestitureWeekendSchedulePage: NoInputs;
    InvestitureWeekendPage: NoInputs;
    LourdesMapPage: NoInputs;
    LourdesDirectoryPage: NoInputs;
    LourdesPrayersAndHymnsPage: NoInputs;
    LourdesPrayersAndHymnsDetailsPage: { selectedItem: LourdesPrayer };
    LourdesPrayersAndHymnsCategoryPage: { item: LourdesPrayerCategory };
    LourdesScheduleDatePage: { item: LourdesScheduleDay };
    LourdesSchedulePage: NoInputs;
    MessagesDetails: { item: FeedMessage };
    Lourdes: NoInputs;
    NewsDetails: { item: NewsPost };
    MessagesList: { openOnLoad?: NotificationPayload };
    News: NoInputs;
    RosaryDetails: { href: string };
    SaintOfTheDay: NoInputs;
    Settings: { defaultTab?: SegmentValue | false };
    VideosDetails: { item: PlaylistItem };
    Rosary: NoInputs;
    Videos: NoInputs;
    WordOnFire: NoInputs;
    Welcome: NoInputs;
  }

  interface ScreenResults {
    Welcome: WelcomeResult;
  }
}
