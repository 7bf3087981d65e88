import './progress_spinner.css';

export interface ProgressSpinnerProps {
  /** Square size in px. */
  readonly size: number;
  readonly strokeWidth: number;
  /** Any CSS colour. */
  readonly color: string;
  /** What assistive technology calls it, where it stands for a whole screen's wait. */
  readonly label?: string;
}

/** An endless circular progress indicator of a given size and stroke. */
export function ProgressSpinner({ size, strokeWidth, color, label }: ProgressSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className="progress-spinner"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-stroke-width={strokeWidth}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}
