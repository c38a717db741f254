import { IonRippleEffect } from '../ionic/IonRippleEffect';
import './controls.css';

export interface SquareThumbButtonProps {
  text: string;
  onTap: () => void;
  /** The image's file name inside the "images/" folder, for example "dark/fullbody.png". */
  image: string;
  testId?: string;
}

/** An image tile with a label below, tapped anywhere. */
export function SquareThumbButton({ text, onTap, image, testId }: SquareThumbButtonProps) {
  const imageUrl = `url("${import.meta.env.BASE_URL}images/${image}")`;
  return (
    <button
      type="button"
      className="square-thumb-button ion-activatable"
      data-testid={testId}
      onClick={onTap}
    >
      <span
        className="square-thumb-button-image"
        aria-hidden="true"
        style={{ maskImage: imageUrl, WebkitMaskImage: imageUrl }}
      />
      <span className="square-thumb-button-label">{text}</span>
      <IonRippleEffect />
    </button>
  );
}
