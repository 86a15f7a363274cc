import type { Browser } from '@playwright/test';

import type { ExportPlatform } from '../e2e/harness/web-export';
import type { BenchOptions } from './options';
import type { BenchPlatform } from './platform-process';

/**
 * The app under measurement, the one-screen fixture that stands for the framework's floor,
 * and the list fixture: a bare FlatList, the reference for the app's list, in a project of
 * its own so that the fixture's sizes and start-up stay the floor's.
 */
export type Subject = 'app' | 'fixture' | 'list-fixture';
export type { ExportPlatform };

export interface ExportNeed {
  subject: Subject;
  platform: ExportPlatform;
}

/** What a measurement may use: built before any measurement starts, closed after the last. */
export interface BenchContext {
  options: BenchOptions;
  /** The development platform, with its test switches on, in a process of its own. */
  platform: BenchPlatform;
  /** The machine's Chromium; give each page a context of its own (see `openPage`). */
  browser: Browser;
  /** The folder of a finished export that some measurement declared in `exports`. */
  exportFolder(subject: Subject, platform: ExportPlatform): string;
  /** The address the web export of a subject is served at. */
  siteUrl(subject: Subject): string;
  /** Progress for the person running the bench (stderr). */
  log(message: string): void;
}

/** One line of the table: a figure of the app beside its reference from the same run. */
export interface Row {
  figure: string;
  app: Reading;
  /** What the app is held against, e.g. "fixture" or "network floor". */
  against: string;
  reference: Reading;
  /** app ÷ reference, or another ratio the measurement explains (e.g. a median of pair ratios). */
  ratio: number | undefined;
  /** The most the ratio should be, when the project has set a goal. */
  target?: number;
}

/** A measured value and how the table shows it; `value` is missing when it cannot be a number. */
export interface Reading {
  value: number | undefined;
  text: string;
}

export interface Measurement {
  /** For `--only`. */
  id: string;
  /** The exports it reads; the bench builds exactly those that the chosen measurements need. */
  exports: readonly ExportNeed[];
  run(context: BenchContext): Promise<Row[]>;
}

/** The exports of the app and of the fixture for one platform. */
export function bothExports(platform: ExportPlatform): readonly ExportNeed[] {
  return [
    { subject: 'app', platform },
    { subject: 'fixture', platform },
  ];
}

/** A row that holds an app figure against the same figure of the fixture. */
export function fixtureRow(figure: string, app: Reading, fixture: Reading, target?: number): Row {
  const ratio =
    app.value === undefined || fixture.value === undefined || fixture.value === 0
      ? undefined
      : app.value / fixture.value;
  return { figure, app, against: 'fixture', reference: fixture, ratio, target };
}
