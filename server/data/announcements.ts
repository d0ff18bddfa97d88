// Company announcements, dated a few days back from today so the dashboard always has recent news.
import { addDays, formatYmdHms, startOfDay } from '../dates.ts';

/**
 * A seed stores its age in days and a clock time instead of a date; announcementsAsOf turns both
 * into a timestamp on each call, so an announcement keeps its id while its date moves along with
 * the clock.
 */
interface AnnouncementSeed {
  readonly id: string;
  /**
   * Whole days before today, counted from midnight; 0 means today and is the one value whose time
   * of day can still lie ahead of the clock.
   */
  readonly daysAgo: number;
  /**
   * Hour, minute and second on the local clock. The fixed-length tuple type is what lets it be
   * spread into setHours.
   */
  readonly time: [number, number, number];
  readonly subject: string;
  readonly content: string;
}

/**
 * Newest first, and this is also the order of the reply, since nothing sorts afterwards. A new
 * entry belongs where its daysAgo fits.
 */
const SEEDS: readonly AnnouncementSeed[] = [
  {
    id: '63',
    daysAgo: 0,
    time: [9, 15, 4],
    subject: 'Attendance through the mobile app',
    content:
      'From this month every employee marks attendance from the CorlERP app. Check in when you reach the office ' +
      'and check out when you leave. On-duty and work-from-home requests are applied from the same screen and go ' +
      'to your reporting manager for approval.\n\nPlease write to hr.helpdesk@corlenta.example if the app does not ' +
      'show your attendance correctly.',
  },
  {
    id: '62',
    daysAgo: 2,
    time: [16, 40, 0],
    subject: 'Quarterly town hall – Friday, 4:00 pm',
    content:
      'Our quarterly town hall will be held in the Pune auditorium and streamed for the other offices. The ' +
      'leadership team will share the results of the quarter, the plans for the next one and recognise the ' +
      'winners of the Spot Awards. Questions can be sent in advance through the HR portal.',
  },
  {
    id: '61',
    daysAgo: 6,
    time: [11, 5, 30],
    subject: 'Revised travel policy for field teams',
    content:
      'The travel policy for the telecom field teams has been revised. Daily allowance for tier-2 cities goes up ' +
      'to Rs. 1,200 and cab travel above 40 km needs the approval of the project manager. The full policy is ' +
      'available under HR Policies in the app.',
  },
  {
    id: '60',
    daysAgo: 11,
    time: [10, 20, 30],
    subject: 'Health check-up camp at all offices',
    content:
      'A free health check-up camp is organised with our insurance partner. Blood tests, eye check-up and a ' +
      "doctor's consultation are covered for employees and one family member. Slots can be booked with the " +
      'administration desk of your office.',
  },
  {
    id: '59',
    daysAgo: 18,
    time: [14, 0, 0],
    subject: 'Investment declarations for the financial year',
    content:
      'Employees are requested to submit their investment declarations so that TDS can be computed correctly. ' +
      'Declarations submitted after the due date will be considered from the following month. Proofs are to be ' +
      'uploaded before the end of January.',
  },
  {
    id: '58',
    daysAgo: 27,
    time: [12, 45, 10],
    subject: 'Welcome to our new colleagues',
    content:
      'Please join us in welcoming the colleagues who joined the engineering, analytics and network operations ' +
      'teams this month. You can find them under New Employees on the dashboard – do say hello!',
  },
  {
    id: '57',
    daysAgo: 40,
    time: [9, 0, 0],
    subject: 'Café menu – now with South Indian breakfast',
    content:
      'Our office cafés now serve idli, dosa and upma every morning from 8:30 to 10:30. Café coupons continue to ' +
      'be credited with the monthly salary.',
  },
];

/**
 * The shape sent out: the date is already formatted as text, and CONTENT may hold blank lines
 * ("\n\n") between paragraphs.
 */
export interface Announcement {
  readonly ID: string;
  readonly SUBJECT: string;
  readonly CREATED_DATE: string;
  readonly CONTENT: string;
}

/**
 * At 08:00 on 10 March, id 63 (today, 09:15:04) would lie in the future and is dated 9 March
 * 09:15:04; from 09:15:04 on, it is dated 10 March. Id 62, two days back, still comes after it
 * either way.
 */
export function announcementsAsOf(now: Date): Announcement[] {
  const today = startOfDay(now);
  return SEEDS.map((s) => {
    const d = addDays(today, -s.daysAgo);
    // Has to run before the comparison with now, which needs the full time of day to tell whether
    // the announcement is still to come.
    d.setHours(...s.time);
    // An announcement "made" later today than the clock says would look odd: push it back a day.
    if (d > now) d.setDate(d.getDate() - 1);
    return { ID: s.id, SUBJECT: s.subject, CREATED_DATE: formatYmdHms(d), CONTENT: s.content };
  });
}
