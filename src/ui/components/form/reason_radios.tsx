import './reason_radios.css';

/** A report's reasons as one radio group: a round mark before each, filled red on the chosen one. */
export function ReasonRadios<Reason extends string>({
  reasons,
  selected,
  onSelect,
  className,
}: {
  reasons: readonly Reason[];
  selected: Reason;
  onSelect: (reason: Reason) => void;
  /** The page's own spacing. */
  className?: string;
}) {
  return (
    <span
      className={className ? `reason-radios ${className}` : 'reason-radios'}
      role="radiogroup"
      aria-label="举报原因"
    >
      {reasons.map((reason) => (
        <button
          type="button"
          key={reason}
          role="radio"
          aria-checked={selected === reason}
          className="reason-radio"
          onClick={() => onSelect(reason)}
        >
          <span className={selected === reason ? 'reason-radio-mark reason-radio-on' : 'reason-radio-mark'} />
          {reason}
        </button>
      ))}
    </span>
  );
}
