import './card_opener.css';

/**
 * The named control of a card that a tap anywhere opens but that holds controls of its own (so
 * the card itself cannot be one button). It is seen only by screen readers and keyboards; its
 * click goes up to the card's own tap handler, so both ways do the same.
 */
export function CardOpener({ label }: { label: string }) {
  return (
    <button type="button" className="card-opener">
      {label}
    </button>
  );
}
