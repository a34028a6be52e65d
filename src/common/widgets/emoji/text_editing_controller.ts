import { action, makeObservable, observable } from 'mobx';

/** The text of an input and its selection, shared by the input and the emoji panel. */
export class TextEditingController {
  text: string;
  selectionStart: number;
  selectionEnd: number;

  constructor(text = '') {
    this.text = text;
    this.selectionStart = this.selectionEnd = text.length;
    makeObservable(this, {
      text: observable,
      selectionStart: observable,
      selectionEnd: observable,
      setText: action,
      setSelection: action,
    });
  }

  /** Replaces the text; the cursor goes to the end. */
  setText(text: string): void {
    this.text = text;
    this.selectionStart = this.selectionEnd = text.length;
  }

  setSelection(start: number, end = start): void {
    this.selectionStart = start;
    this.selectionEnd = end;
  }
}
