/** "morning" before 12, "afternoon" from 12 to 16, "evening" from 17 on, by the local hour. */
export function partOfDay(now: Date): 'morning' | 'afternoon' | 'evening' {
  const hour = now.getHours();
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

/** "Good afternoon, Jane": the part of the day and the first word of the user's name. */
export function dashboardGreeting(now: Date, userName: string): string {
  const firstName = userName.trim().split(/\s+/)[0] ?? '';
  return `Good ${partOfDay(now)}, ${firstName}`;
}
