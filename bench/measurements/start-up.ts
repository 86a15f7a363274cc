import { ratioText, seconds, secondsRange } from '../format';
import { bothExports, type Measurement, type Subject } from '../measurement';
import { openAtSignIn } from '../sign-in-page';
import { median } from '../stats';

/**
 * Navigation to a visible "Sign in" in the app and in the fixture, alternating app and
 * fixture in fresh pages. One pair first warms up the browser and is not counted. The ratio
 * is the median of the pairs' ratios, so a slow spell of the machine weighs on both sides.
 */
export const startUp: Measurement = {
  id: 'start-up',
  exports: bothExports('web'),
  async run(context) {
    const load = async (subject: Subject) => {
      const { shownAt, close } = await openAtSignIn(context, subject);
      await close();
      return shownAt;
    };
    context.log('Start-up: warm-up pair');
    await load('app');
    await load('fixture');

    const pairs: { app: number; fixture: number }[] = [];
    for (let pair = 1; pair <= context.options.pairs; pair += 1) {
      const app = await load('app');
      const fixture = await load('fixture');
      pairs.push({ app, fixture });
      context.log(
        `Start-up pair ${pair}/${context.options.pairs}: app ${Math.round(app)} ms, ` +
          `fixture ${Math.round(fixture)} ms, ${ratioText(app / fixture)}`,
      );
    }
    const appTimes = pairs.map((pair) => pair.app);
    const fixtureTimes = pairs.map((pair) => pair.fixture);
    return [
      {
        figure: `Start-up to a visible "Sign in", median of ${pairs.length} pairs`,
        app: seconds(median(appTimes), secondsRange(appTimes)),
        against: 'fixture',
        reference: seconds(median(fixtureTimes), secondsRange(fixtureTimes)),
        ratio: median(pairs.map((pair) => pair.app / pair.fixture)),
        target: 2,
      },
    ];
  },
};
