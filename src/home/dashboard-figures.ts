import type { SessionUser } from '@/core';
import { requesterName, statusLabel, statusWord } from '@/businesses/data';
import type { Mood } from '@/ui';
import { displayText, formatMoney } from '@/ui/format';

import type { Dashboard, StatusCount } from './dashboard-answer';
import { isDown, isHealthy } from './health';
import type { DashboardData } from './load-dashboard';

/** What the Home dashboard says, worked out from one load. */

export type Sentence = { readonly text: string; readonly mood: Mood };

/** "Hello, " and the first word of the name, split at single spaces as typed. */
export function greetingOf(user: SessionUser | null): string {
  return 'Hello, ' + displayText(user?.name.split(' ')[0] ?? '', 'name');
}

/** Under the number of phones waiting: what could not be checked, else who asked last. */
export function phonesCaption({ pendingPhones, uncheckedCount }: DashboardData): string {
  if (uncheckedCount >= 1) return `${uncheckedCount} businesses could not be checked`;
  const newest = pendingPhones[0];
  if (!newest) return 'Nobody is waiting on you.';
  return `Newest: ${requesterName(newest.record)}, ${newest.businessName}`;
}

/** The banners above the phones: the system's health, then the loan check, then the jobs. */
export function attentionBanners({ dashboard, healthStatus }: DashboardData): Sentence[] {
  const banners: Sentence[] = [];
  if (!isHealthy(healthStatus)) {
    const text = isDown(healthStatus)
      ? 'Something in the system is down. Open System.'
      : 'The system is running with a problem. Open System.';
    banners.push({ text, mood: 'bad' });
  }
  const findings = dashboard.loanCheckFindings;
  if (findings > 0) {
    banners.push({
      text: `${findings} finding(s) in the nightly loan check. Open the admin panel to read them.`,
      mood: 'warn',
    });
  }
  const failedJobs = dashboard.failedJobs;
  if (failedJobs > 0)
    banners.push({ text: `${failedJobs} background job(s) failed.`, mood: 'warn' });
  return banners;
}

export type BusinessFigures = {
  /** The number of businesses, or "—" when the answer gave none. */
  readonly total: string;
  /** "3 new in 30 days"; none when the answer gave no such count. */
  readonly newLine: string | null;
  /** One pill per status with businesses in it, in the order received. */
  readonly pills: readonly Sentence[];
};

export function businessFigures(dashboard: Dashboard): BusinessFigures {
  const { businessTotal, newInThirtyDays } = dashboard;
  return {
    total: businessTotal === null ? '—' : String(businessTotal),
    newLine: newInThirtyDays === null ? null : `${newInThirtyDays} new in 30 days`,
    pills: statusPills(dashboard.byStatus),
  };
}

/**
 * What the Businesses card says to a screen reader: what a tap opens, then its figures.
 */
export function businessesCardLabel({ total, newLine, pills }: BusinessFigures): string {
  const figures = [`${total} in all`, newLine, ...pills.map((pill) => pill.text)];
  return `Open Businesses: ${figures.filter((part) => part !== null).join(', ')}`;
}

/** "12 active", "1 payment due"; a status the app does not know keeps its code as it came. */
function statusPills(byStatus: readonly StatusCount[]): Sentence[] {
  return byStatus
    .filter(({ count }) => count > 0)
    .map(({ status, count }) => ({
      text: `${count} ${statusWord(status)}`,
      mood: statusLabel(status).mood,
    }));
}

/** What the running plans cost per month, in rupees. */
export function monthlyPrice(dashboard: Dashboard): string {
  return formatMoney(dashboard.monthlyListPrice);
}
