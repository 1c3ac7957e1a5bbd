// Web build: makes a full-screen cover modal for keyboard and pointer. Everything beside it is
// made inert (no focus, no clicks, hidden from screen readers), focus moves onto its first
// control, Tab cycles inside it, and focus goes back to the screen when it closes.
import { useEffect } from 'react';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, a[href], input, select, textarea';

function focusables(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

function usable(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    !el.closest('[inert]') &&
    el.getClientRects().length > 0
  );
}

/** `node` is the cover's element once mounted (react-native-web hands views over as DOM nodes). */
export function useModalCover(node: unknown): void {
  useEffect(() => {
    const cover = node instanceof HTMLElement ? node : null;
    const host = cover?.parentElement;
    if (!cover || !host) return;
    const previous = document.activeElement;
    const silenced = Array.from(host.children).filter(
      (el): el is HTMLElement => el !== cover && el instanceof HTMLElement && !el.inert,
    );
    silenced.forEach((el) => {
      el.inert = true;
    });
    focusables(cover)[0]?.focus();

    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const inside = focusables(cover);
      if (!inside.length) return;
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      inside[(at + step + inside.length) % inside.length].focus();
    };
    document.addEventListener('keydown', keepTabInside, true);
    // A press on the cover's backdrop would move focus out to the page body.
    const keepFocus = (event: MouseEvent) => {
      const target = event.target as Element | null;
      if (!target?.closest(FOCUSABLE)) event.preventDefault();
    };
    cover.addEventListener('mousedown', keepFocus);

    return () => {
      document.removeEventListener('keydown', keepTabInside, true);
      cover.removeEventListener('mousedown', keepFocus);
      silenced.forEach((el) => {
        el.inert = false;
      });
      // The control that was focused may be gone (the screen moved on): then the screen's first.
      if (usable(previous)) previous.focus();
      else focusables(host)[0]?.focus();
    };
  }, [node]);
}
