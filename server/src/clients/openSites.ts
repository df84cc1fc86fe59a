/** A completed client stays on the site list this long: its last days are still being entered. */
export const recentlyCompletedDays = 60;

/** At most this many sites answer a search of the older ones: a picker shows a short list. */
export const siteSearchLimit = 20;

/** The oldest completion day of a site still on the list on `today` (YYYY-MM-DD). */
export function openSitesSince(today: string): string {
  const day = new Date(`${today}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() - recentlyCompletedDays);
  return day.toISOString().slice(0, 10);
}
