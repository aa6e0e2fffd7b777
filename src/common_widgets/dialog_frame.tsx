/*
 * Draws the shared shell of the app's dialogs, a barrier with a focusable box above it, and leaves
 * closing to the barrier and the buttons the caller puts inside.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { ModalBarrier } from './bottom_sheet/modal_route';
import './dialog_helper.css';

/** A dialog's box over its barrier; it takes the focus when it opens. */
export function DialogFrame({
  route,
  dismissible = true,
  className,
  children,
  testId,
}: {
  /**
   * Asking only for a pop without a result lets routes of any result type fit.
   */
  route: { pop(): void };
  dismissible?: boolean;
  className?: string;
  children: ReactNode;
  testId?: string;
}) {
  const surface = useRef<HTMLDivElement>(null);
  // Runs once, on mount and before paint; the box's tabIndex of -1 is what lets a div take this
  // focus.
  useLayoutEffect(() => surface.current?.focus({ preventScroll: true }), []);
  return (
    <div className="app-dialog-route">
      <ModalBarrier route={route} dismissible={dismissible} />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={`app-dialog${className ? ` ${className}` : ''}`}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}

/** A dialog's flat text button. */
export function TextButton({ label, onClick, testId }: { label: string; onClick: () => void; testId?: string }) {
  return (
    <button type="button" className="app-dialog-text-button" onClick={onClick} data-testid={testId}>
      {label}
    </button>
  );
}
