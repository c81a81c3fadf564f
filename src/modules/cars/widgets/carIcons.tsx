// Small line icons of the car screens; they take the colour of the text around them.

export function BinIcon({ className }: { className?: string }) {
  // No width or height is set, so the size comes from the caller's class. The drawing is hidden
  // from screen readers; a button showing only this icon needs its own aria-label.
  return (
    <svg viewBox="0 0 20 20" className={className} aria-hidden="true" fill="none">
      <path
        d="M3.5 5.5h13M8 5.5V4a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v1.5M5 5.5l.8 10.6a1.5 1.5 0 0 0 1.5 1.4h5.4a1.5 1.5 0 0 0 1.5-1.4L15 5.5M8.3 8.8v5.4M11.7 8.8v5.4"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Shares the bin's 20-unit box and 1.5 stroke, so the two look equally heavy side by side at the
 * same size.
 */
export function PencilIcon({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 20 20" className={className} aria-hidden="true" fill="none">
      <path
        d="M12.6 4.1l3.3 3.3M3.5 16.5l.8-3.9 9.2-9.2a1.6 1.6 0 0 1 2.3 0l1 1a1.6 1.6 0 0 1 0 2.3l-9.2 9.2-4.1.6z"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function WarningIcon({ className }: { className?: string }) {
  // The dot sets its own fill, because the svg's fill of none would otherwise leave it invisible.
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" fill="none">
      <path d="M12 3.5L2.5 20h19L12 3.5z" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M12 10v4.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="17.3" r="1.1" fill="currentColor" />
    </svg>
  );
}

export function CheckCircleIcon({ className }: { className?: string }) {
  // The ring reaches 9.5 + 0.9 = 10.4 units from the centre, inside the box's 12, so its stroke is
  // not clipped.
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" fill="none">
      <circle cx="12" cy="12" r="9.5" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M7.5 12.3l3 3 6-6.3"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
