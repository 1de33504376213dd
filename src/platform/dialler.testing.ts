/*
 * Records the links that dialling would open, skipping numbers with nothing to dial.
 */
import { telLink, type Dialler } from './dialler.ts';

export class RecordedDialler implements Dialler {
  readonly dialled: string[] = [];
  dial(number: string) {
    const href = telLink(number);
    if (href) this.dialled.push(href);
  }
}
