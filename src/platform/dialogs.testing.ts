import type { ActionSheetOptions, ConfirmOptions, Dialogs, PromptOptions } from './types.ts';

/** Dialogs that record what was shown; confirms and sheets answer from a queue (default 0). */
export class RecordedDialogs implements Dialogs {
  readonly toasts: string[] = [];
  readonly alerts: string[] = [];
  /** The title of each alert, by the alert's index. */
  readonly alertTitles: (string | undefined)[] = [];
  readonly confirms: { message: string; options?: ConfirmOptions }[] = [];
  readonly sheets: ActionSheetOptions[] = [];
  readonly answers: number[] = [];
  waitingOpen = 0;

  toast(text: string) {
    this.toasts.push(text);
  }
  async alert(message: string, title?: string) {
    this.alerts.push(message);
    this.alertTitles.push(title);
  }
  async confirm(message: string, options?: ConfirmOptions) {
    this.confirms.push({ message, options });
    return this.answers.shift() ?? 0;
  }
  /** Prompts shown; each answers the next button index of `answers` with the next text of `promptTexts`. */
  readonly prompts: { message: string; options?: PromptOptions }[] = [];
  readonly promptTexts: string[] = [];
  async prompt(message: string, options?: PromptOptions) {
    this.prompts.push({ message, options });
    return { index: this.answers.shift() ?? 0, value: this.promptTexts.shift() ?? '' };
  }
  async actionSheet(options: ActionSheetOptions) {
    this.sheets.push(options);
    return this.answers.shift() ?? 0;
  }
  showWaiting() {
    this.waitingOpen++;
    let open = true;
    return {
      close: () => {
        if (open) this.waitingOpen--;
        open = false;
      },
    };
  }
}
