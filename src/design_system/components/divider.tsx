import './shared.css';

/** A 1-pixel rule in the subtle border colour, with no space of its own around it. */
export function Divider() {
  return <hr className="ds-divider" />;
}
