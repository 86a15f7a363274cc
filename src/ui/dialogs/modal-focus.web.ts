import { useEffect, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import type { ModalFocusOptions } from './modal-focus-types';

export type { ModalFocusOptions } from './modal-focus-types';

const focusableSelector = [
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  'a[href]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(frame: HTMLElement): HTMLElement[] {
  return [...frame.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/**
 * Keeps a dialog modal for the keyboard: focus moves into it when it opens (unless a field
 * inside took it already), Tab and Shift+Tab go round its controls only, Escape closes it when
 * `onEscape` is given, and focus goes back to what opened it when it closes. The page behind
 * is inert meanwhile (`outOfReach`); the veil is for pointer taps only.
 */
export function useModalFocus(
  frameRef: RefObject<View | null>,
  { open, topmost, onEscape, opener }: ModalFocusOptions,
): void {
  const hasEscape = onEscape !== undefined;
  const escape = useLatestCallback(() => onEscape?.());

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame || !open) return;
    if (!frame.contains(document.activeElement)) {
      (focusablesIn(frame)[0] ?? frame).focus();
    }
    return () => {
      // Once answered (it may still be fading out) and the page is no longer inert; only when
      // focus was lost with the dialog or is still in it, not when something else took it.
      setTimeout(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || frame.contains(active);
        const target = (opener as WeakRef<HTMLElement> | null)?.deref();
        if (lost && target?.isConnected && !target.closest('[inert]')) target.focus();
      }, 0);
    };
  }, [frameRef, open, opener]);

  useEffect(() => {
    if (!topmost || !open) return;
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (hasEscape) {
          event.preventDefault();
          escape();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const focusables = focusablesIn(frame);
      const first = focusables[0];
      const last = focusables[focusables.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !frame.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !frame.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [frameRef, open, topmost, hasEscape, escape]);
}

/** Props that make a part of the screen (the page behind an open dialog) inert: unreachable by focus and readers. */
export function outOfReach(hidden: boolean): ViewProps {
  return hidden ? ({ inert: true } as ViewProps) : {};
}

/**
 * What has the keyboard focus now: the control that asks for a dialog, as it is pressed. Held
 * weakly: a dialog's props outlive it in React's fibers, and the page the control was on, with
 * what was typed in its fields, must not outlive its closing through them.
 */
export function focusedElement(): unknown {
  return document.activeElement === null ? null : new WeakRef(document.activeElement);
}
