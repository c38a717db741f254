import { makeAutoObservable } from 'mobx';

/** The text of one field, created and kept by the screen that owns the field and read by it. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}
