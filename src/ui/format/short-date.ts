import { textOf } from '@/core';

const notADate = '—';

// Year of 4–6 digits (signed), month, day, with or without "-"; then optionally a time
// after "T" or a space: hours, optional minutes and seconds (with or without ":"), a
// fraction after "." or "," of the last of them, and a zone: "Z" or ±hh, ±hhmm, ±hh:mm.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2}))?)?(?:[.,](\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const msPerMinute = 60_000;
const msPerHour = 60 * msPerMinute;
// Date only reaches ±275 760 years; beyond that the instant is computed in a year moved
// by whole 400-year Gregorian cycles, which repeat exactly, and moved back afterwards.
const gregorianCycleYears = 400;
const farYear = 200_000;

/**
 * A date or date-time as day/month/year in the phone's time zone: "2025-03-05T18:45:00Z"
 * reads "06/03/2025" at UTC+05:30. Values without a zone are local already. Anything else,
 * including fields out of range (month 13, 30 February, hour 25), gives "—".
 */
export function shortDate(value: unknown): string {
  const match = isoDateTime.exec(textOf(value));
  if (!match) return notADate;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  if (!validDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return notADate;

  if (zone === undefined) return formatDay(year, month, day);

  const offset = zoneOffsetMs(zone);
  if (offset === null) return notADate;
  const fractionMs = fractionOfLastUnitMs(fraction, { minuteText, secondText });
  return localDayOfInstant(year, month, day, hour, minute, second, fractionMs - offset);
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function zoneOffsetMs(zone: string): number | null {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * msPerHour + minutes * msPerMinute);
}

/** A fraction belongs to the smallest unit written: seconds, else minutes, else hours. */
function fractionOfLastUnitMs(
  fraction: string | undefined,
  written: { minuteText?: string; secondText?: string },
): number {
  if (fraction === undefined) return 0;
  const unitMs = written.secondText ? 1000 : written.minuteText ? msPerMinute : msPerHour;
  return Number(`0.${fraction}`) * unitMs;
}

function localDayOfInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  shiftMs: number,
): string {
  const cycles = Math.abs(year) > farYear ? Math.trunc(year / gregorianCycleYears) : 0;
  const instant = new Date(0);
  instant.setUTCFullYear(year - cycles * gregorianCycleYears, month - 1, day);
  instant.setUTCHours(hour, minute, second, 0);
  const local = new Date(instant.getTime() + shiftMs);
  if (Number.isNaN(local.getTime())) return notADate;
  return formatDay(
    local.getFullYear() + cycles * gregorianCycleYears,
    local.getMonth() + 1,
    local.getDate(),
  );
}

function formatDay(year: number, month: number, day: number): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(day)}/${twoDigits(month)}/${year}`;
}
