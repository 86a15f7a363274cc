import { parseArgs } from 'node:util';

export interface BenchOptions {
  /** Start-up pairs (app, fixture) measured after one warm-up pair. */
  pairs: number;
  /** Typing rounds per subject, each in a fresh page, alternating app and fixture. */
  keyRounds: number;
  /** How many times slower the page's CPU runs. */
  cpuSlowdown: number;
  /** Ids of the measurements to run; all when empty. */
  only: string[];
}

export function usage(measurementIds: readonly string[]): string {
  return `npm run bench [-- options]

  --pairs N        start-up pairs, app then fixture, after one warm-up pair (default 9)
  --key-rounds N   typing rounds per subject, alternating app and fixture (default 3)
  --only IDS       comma-separated measurement ids, of: ${measurementIds.join(', ')}
  --help           this text`;
}

const DEFAULTS = { pairs: 9, keyRounds: 3 };

export function readOptions(argv: readonly string[]): BenchOptions | 'help' {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      pairs: { type: 'string' },
      'key-rounds': { type: 'string' },
      only: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) return 'help';
  return {
    pairs: positiveInteger('--pairs', values.pairs, DEFAULTS.pairs),
    keyRounds: positiveInteger('--key-rounds', values['key-rounds'], DEFAULTS.keyRounds),
    cpuSlowdown: 4,
    only: (values.only ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  };
}

function positiveInteger(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} needs a whole number of at least 1, not "${text}".`);
  }
  return value;
}
