import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';

import { displayText } from '../format/server-text';
import { useStillShown } from '../use-still-shown';
import { LoadingIndicator } from './loading-indicator';
import { MoodBanner } from './mood-banner';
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
 * element. Only `ApiError`s are caught; anything else stays an unhandled failure. Results
 * that arrive after the loader left the screen are dropped. Give it a new `key` to
 * discard its data and start over.
 */
export function Loader<T>({ load, builder }: Props<T>) {
  const [state, setState] = useState<LoaderState<T>>({ data: undefined, error: undefined });
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const stillShown = useStillShown();

  const reload = useCallback(async () => {
    let value: T;
    try {
      value = await latestLoad.current();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (stillShown()) setState((previous) => ({ data: previous.data, error: failure }));
      return;
    }
    if (stillShown()) setState({ data: value, error: undefined });
  }, [stillShown]);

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

function statusOf<T>(state: LoaderState<T>, reload: () => Promise<void>): ReactElement {
  if (!state.error) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator />
      </View>
    );
  }
  const retry =
    state.data === undefined ? (
      <TextButton label="Try again" onPress={() => void reload()} flush />
    ) : null;
  return <MoodBanner mood="bad" text={displayText(state.error.text)} action={retry} />;
}

const styles = StyleSheet.create({
  loading: { padding: 40, alignItems: 'center', justifyContent: 'center' },
});
