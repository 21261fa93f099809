import { Notifier } from './notifier';

/** An event without a payload that anyone may raise and any view may listen to (a break falling due). */
export class Signal extends Notifier {
  emit(): void {
    this.notify();
  }
}
