/** Google's "G" in its four colours, drawn as four arcs of one ring and the blue crossbar. */
export function GoogleMark({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={className}>
      <g fill="none" strokeWidth="4">
        <path d="M5.857 7.698 A7.5 7.5 0 0 1 17.303 6.697" stroke="#EA4335" />
        <path d="M5.505 15.75 A7.5 7.5 0 0 1 5.857 7.698" stroke="#FBBC05" />
        <path d="M17.303 17.303 A7.5 7.5 0 0 1 5.505 15.75" stroke="#34A853" />
        <path d="M19.5 12 A7.5 7.5 0 0 1 17.303 17.303" stroke="#4285F4" />
      </g>
      <rect x="12" y="10" width="9.5" height="4" fill="#4285F4" />
    </svg>
  );
}
