// The blue indeterminate ring of a busy button: a `size` box, 2 px padding, stroke 2, track in blue,
// the moving arc in white.
const SPIN_CSS = `@keyframes orb-button-spin { to { transform: rotate(360deg); } }`;

export function ButtonSpinner({ size }: { size: number }) {
  const d = size - 4;
  const r = (d - 2) / 2;
  const c = 2 * Math.PI * r;
  return (
    <span data-spinner style={{ display: 'block', width: size, height: size, padding: 2, boxSizing: 'border-box', flex: 'none' }}>
      <style>{SPIN_CSS}</style>
      <svg width={d} height={d} viewBox={`0 0 ${d} ${d}`} style={{ display: 'block', animation: 'orb-button-spin 1s linear infinite' }}>
        <circle cx={d / 2} cy={d / 2} r={r} fill="none" stroke="#0b61ca" strokeWidth={2} />
        <circle
          cx={d / 2}
          cy={d / 2}
          r={r}
          fill="none"
          stroke="#ffffff"
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray={`${c * 0.3} ${c}`}
        />
      </svg>
    </span>
  );
}
