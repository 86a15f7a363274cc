import { milliseconds, ratioText, seconds, secondsRange } from '../format';
import { bothExports, type Measurement, type Row, type Subject } from '../measurement';
import { openAtSignIn, typeFirstKey } from '../sign-in-page';
import { median } from '../stats';

/** One page load: navigation to "Sign in" shown, to the first key shown in Email, and that key's own part. */
type Load = { signIn: number; firstKey: number; firstKeyOwn: number };

/**
 * Navigation to a visible "Sign in" in the app and in the fixture, alternating app and
 * fixture in fresh pages, and in the same pages the first key typed into Email at once. One
 * pair first warms up the browser and is not counted. The ratios are the medians of the
 * pairs' ratios, so a slow spell of the machine weighs on both sides.
 */
export const startUp: Measurement = {
  id: 'start-up',
  exports: bothExports('web'),
  async run(context) {
    const load = async (subject: Subject): Promise<Load> => {
      const { page, shownAt, close } = await openAtSignIn(context, subject);
      try {
        const key = await typeFirstKey(page);
        return { signIn: shownAt, firstKey: key.shownAt, firstKeyOwn: key.ownTime };
      } finally {
        await close();
      }
    };
    context.log('Start-up: warm-up pair');
    await load('app');
    await load('fixture');

    const pairs: { app: Load; fixture: Load }[] = [];
    for (let pair = 1; pair <= context.options.pairs; pair += 1) {
      const app = await load('app');
      const fixture = await load('fixture');
      pairs.push({ app, fixture });
      context.log(
        `Start-up pair ${pair}/${context.options.pairs}: app ${Math.round(app.signIn)} ms, ` +
          `fixture ${Math.round(fixture.signIn)} ms, ${ratioText(app.signIn / fixture.signIn)}; ` +
          `first key app ${Math.round(app.firstKey)} ms, fixture ${Math.round(fixture.firstKey)} ms`,
      );
    }
    const pairRow = (figure: string, of: (load: Load) => number, target?: number): Row => {
      const appTimes = pairs.map((pair) => of(pair.app));
      const fixtureTimes = pairs.map((pair) => of(pair.fixture));
      return {
        figure: `${figure}, median of ${pairs.length} pairs`,
        app: seconds(median(appTimes), secondsRange(appTimes)),
        against: 'fixture',
        reference: seconds(median(fixtureTimes), secondsRange(fixtureTimes)),
        ratio: median(pairs.map((pair) => of(pair.app) / of(pair.fixture))),
        target,
      };
    };
    const ownTimes = (side: 'app' | 'fixture') =>
      median(pairs.map((pair) => pair[side].firstKeyOwn));
    return [
      pairRow('Start-up to a visible "Sign in"', (load) => load.signIn, 1.5),
      pairRow('Start-up to the first key typed showing in Email', (load) => load.firstKey),
      {
        figure: `The first key's own part (keydown to the frame showing it), median of ${pairs.length}`,
        app: milliseconds(ownTimes('app'), 0),
        against: 'fixture',
        reference: milliseconds(ownTimes('fixture'), 0),
        ratio: ownTimes('app') / ownTimes('fixture'),
      },
    ];
  },
};
