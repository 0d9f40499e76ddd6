export interface KiloGramProps {
  readonly tint: string;
  readonly size?: number;
}

/**
 * The kilogram symbol, with a gap of 5 on its right. Drawn inline: a picture painted from a file
 * (an `<img>` or a CSS mask) builds a document of its own as the first card is drawn.
 */
export function KiloGram({ tint, size = 16 }: KiloGramProps) {
  return (
    <span style={{ display: 'inline-flex', marginRight: 5, verticalAlign: 'middle' }}>
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        role="img"
        aria-label="کیلوگرم"
        style={{ flexShrink: 0, fill: tint }}
      >
        <path
          fillRule="evenodd"
          d="M12 2.5a3.5 3.5 0 0 1 3.2 4.9H18a2 2 0 0 1 2 1.6l2 11A2 2 0 0 1 20 22.5H4a2 2 0 0 1-2-2.5l2-11a2 2 0 0 1 2-1.6h2.8A3.5 3.5 0 0 1 12 2.5zm0 2a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM7.5 11.5v7.5h1.8v-2.6l.8-.9 2 3.5h2.1l-2.8-4.8 2.6-2.7h-2.3l-2.4 2.6v-2.6zm10.2 1.8a3 3 0 0 0-2.5-1.3 3.5 3.5 0 0 0 0 7c.9 0 1.8-.3 2.4-.8v-3h-2.5v1.5h.9v.6a1.7 1.7 0 0 1-.8.2 1.8 1.8 0 0 1 0-3.6c.5 0 1 .2 1.2.6z"
        />
      </svg>
    </span>
  );
}
