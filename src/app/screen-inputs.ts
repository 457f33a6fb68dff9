import type { CalendarEvent, FeedMessage, MemberEntry, NewsPost } from '../providers/association/records';
import type { NoInputs } from '../providers/navigation/screens';
import type { NotificationPayload } from '../providers/push/push-client';
import type { MemberCard } from '../pages/directory-list/member-card';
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
    DailyPrayersDetails: NoInputs;
    DailyPrayers: NoInputs;
    DailyReadingsDetails: NoInputs;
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
    LourdesPrayersAndHymnsDetailsPage: NoInputs;
    LourdesPrayersAndHymnsCategoryPage: NoInputs;
    LourdesScheduleDatePage: NoInputs;
    LourdesSchedulePage: NoInputs;
    MessagesDetails: { item: FeedMessage };
    Lourdes: NoInputs;
    NewsDetails: { item: NewsPost };
    MessagesList: { openOnLoad?: NotificationPayload };
    News: NoInputs;
    RosaryDetails: NoInputs;
    SaintOfTheDay: NoInputs;
    Settings: { defaultTab?: SegmentValue | false };
    VideosDetails: NoInputs;
    Rosary: NoInputs;
    Videos: NoInputs;
    WordOnFire: NoInputs;
    Welcome: NoInputs;
  }

  interface ScreenResults {
    Welcome: WelcomeResult;
  }
}
