import { argbToCss } from '@/ui/argb';

const indigo = 0xff5452f6;

interface RemedyHeadingProps {
  count: string;
  /** Begins with two blanks, kept as they are. */
  rest: string;
  /** 32-bit ARGB of the count; indigo by default. */
  colour?: number;
}

/** "10 safe" in bold colour, then the rest of the heading in plain text. */
export function RemedyHeading({ count, rest, colour = indigo }: RemedyHeadingProps) {
  return (
    <h1 className="remedy-heading" data-testid="remedies.heading">
      <span className="app-text-display-medium" style={{ color: argbToCss(colour) }}>
        {count}
      </span>
      <span className="app-text-body-large remedy-heading__rest">{rest}</span>
    </h1>
  );
}

/** A line under the heading on when a doctor is needed instead. */
export function RemedyAdvice({ text }: { text: string }) {
  return (
    <p className="app-text-body-medium remedy-advice" role="note" data-testid="remedies.advice">
      {text}
    </p>
  );
}
