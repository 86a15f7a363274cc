import { PixelRatio, type ImageSourcePropType } from 'react-native';

/** The densities the mark is made at (scripts/make-brand-mark.mjs). */
const DENSITIES = [1, 2, 3] as const;

// A web export turns the picture into the 1× file's address; its @2x and @3x files lie beside
// it, named as on a phone: "<name>@2x.png".
const mark: unknown = require('../../../assets/brand/corvel-mark.png');

/**
 * The file of the mark made for the screen's density (the one nearest to it), as the exported
 * page's preload picks it from the same files (scripts/web-preloads.ts), so the mark comes
 * once and sharp. A development server's asset (an address with a query) keeps its one file.
 */
function markAtDensity(source: unknown, density: number): ImageSourcePropType {
  if (!isExportedPicture(source)) return source as ImageSourcePropType;
  const nearest = DENSITIES.reduce((best, each) =>
    Math.abs(each - density) < Math.abs(best - density) ? each : best,
  );
  const suffix = nearest === 1 ? '' : `@${nearest}x`;
  return { ...source, uri: source.uri.replace(/\.png$/, `${suffix}.png`) };
}

function isExportedPicture(
  source: unknown,
): source is { uri: string; width: number; height: number } {
  return (
    typeof source === 'object' &&
    source !== null &&
    'uri' in source &&
    typeof source.uri === 'string' &&
    /^\/[^?#]*\.png$/.test(source.uri)
  );
}

export const brandMarkSource: ImageSourcePropType = markAtDensity(mark, PixelRatio.get());
