const rates: readonly { label: string; rate: number }[] = [
  { label: '2倍', rate: 2 },
  { label: '1.5倍', rate: 1.5 },
  { label: '正常', rate: 1 },
  { label: '0.5倍', rate: 0.5 },
];

/** The rate panel of the landscape controls: the rate in force is red, and choosing it again does nothing. */
export function VideoRateWidget({ rate, onRate }: { rate: number; onRate: (rate: number) => void }) {
  return (
    <div className="video-rate-panel" role="menu" aria-label="倍速">
      {rates.map((choice) => {
        const current = choice.rate === rate;
        return (
          <button
            key={choice.label}
            type="button"
            role="menuitemradio"
            aria-checked={current}
            className={current ? 'video-rate-choice video-rate-current' : 'video-rate-choice'}
            onClick={(event) => {
              event.stopPropagation();
              if (!current) onRate(choice.rate);
            }}
          >
            {choice.label}
          </button>
        );
      })}
    </div>
  );
}
