import type { ReactNode } from 'react';

import { errorText } from '../format/error-text';
import { MoodBanner } from './mood-banner';

type Props = {
  /** The failure to show, or none: then nothing is drawn. */
  error: unknown;
  /** Under the text, normally a `flush` `TextButton` ("Try again"). */
  action?: ReactNode;
};

/** A failure in words (`errorText`), in a `bad` banner: a form's, or a load's. */
export function ErrorBanner({ error, action }: Props) {
  if (error === null || error === undefined) return null;
  return <MoodBanner mood="bad" text={errorText(error)} action={action} />;
}
