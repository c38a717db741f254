import type { CSSProperties, ReactElement } from 'react';
import './controls.css';

/** The look of a filled red-accent button; the caller wraps it in its own tap area. */
export function filledButton(text: string, margin: CSSProperties['margin'], fontSize: number): ReactElement {
  return (
    <div key={text} data-testid={text} className="filled-button" style={{ margin, fontSize }}>
      {text}
    </div>
  );
}
