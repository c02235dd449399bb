import type { Message } from '@wexlan/all-models';

/** One start-up message as the app shows it. */
export interface StartupMessage {
  title: string;
  /** Markup; shown only through the framework's sanitising HTML binding. */
  htmlContent: string;
  id: string;
}

export class StartupMessageConverter {
  static toViewModel(message: Message): StartupMessage {
    return { title: message.title ?? '', htmlContent: message.htmlContent ?? '', id: message.id };
  }
}
