import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import type { ApiError } from '@/core';

import { shownError } from '../format/error-text';
import { useStillShown } from '../use-still-shown';
import { ErrorBanner } from './error-banner';
import { LoadingIndicator } from './loading-indicator';
import { TextButton } from './text-button';

export type LoaderView<T> = {
  /** The last loaded value, kept through later reloads and their failures. */
  readonly data: T | undefined;
  /** The failure of the last load, until a later load succeeds. */
  readonly error: ApiError | undefined;
  /** The loading indicator, or the error banner ("Try again" only before any data). */
  readonly status: ReactElement;
  /** Loads again; settles when that load has finished. */
  readonly reload: () => Promise<void>;
};

type Props<T> = {
  load: () => Promise<T>;
  builder: (view: LoaderView<T>) => ReactElement;
};

type LoaderState<T> = { readonly data: T | undefined; readonly error: ApiError | undefined };

/**
 * Loads a screen's data once when shown and turns loading and failure into one status
 * element; a failure shows as `shownError` has it. Results that arrive after the loader left
 * the screen are dropped. Give it a new `key` to discard its data and start over.
 */
export function Loader<T>({ load, builder }: Props<T>) {
  const [state, setState] = useState<LoaderState<T>>({ data: undefined, error: undefined });
  const latestLoad = useLatestCallback(load);
  const stillShown = useStillShown();

  const apply = useCallback(
    (outcome: Outcome<T>) => {
      if (!stillShown()) return;
      setState((previous) =>
        'value' in outcome
          ? { data: outcome.value, error: undefined }
          : { data: previous.data, error: outcome.error },
      );
    },
    [stillShown],
  );
  const reload = useCallback(() => outcomeOf(latestLoad).then(apply), [latestLoad, apply]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return builder({
    data: state.data,
    error: state.error,
    status: statusOf(state, reload),
    reload,
  });
}

/** What one load gave: its value, or its failure as a screen shows it. */
type Outcome<T> = { readonly value: T } | { readonly error: ApiError };

async function outcomeOf<T>(load: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { value: await load() };
  } catch (failure) {
    return { error: shownError(failure) };
  }
}

function statusOf<T>(state: LoaderState<T>, reload: () => Promise<void>): ReactElement {
  if (!state.error) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator size="large" />
      </View>
    );
  }
  const retry =
    state.data === undefined ? (
      <TextButton label="Try again" onPress={() => void reload()} flush />
    ) : null;
  return <ErrorBanner error={state.error} action={retry} />;
}

const styles = StyleSheet.create({
  loading: { padding: 40, alignItems: 'center', justifyContent: 'center' },
});
