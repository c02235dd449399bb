import { Injectable, inject } from '@angular/core';
import { AppConstants } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { StartupNotificationGQL } from '@wexlan/gateway';
import { StartupMessage, StartupMessageConverter } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';

export const ACKNOWLEDGED_MESSAGE_IDS_KEY = 'acknowledgeMessagesId';

/** The start-up messages of the gateway and the ids the user has acknowledged on this device. */
@Injectable({ providedIn: 'root' })
export class MessageLauncherService {
  private readonly messageStorage = inject(ObservableStorageService);
  private readonly startupNotification = inject(StartupNotificationGQL);

  /** The gateway's messages in its order; a failed query rejects. */
  async fetchMessages(): Promise<StartupMessage[]> {
    const result = await firstValueFrom(this.startupNotification.fetch());
    return (result.data?.messages ?? []).map((message) => StartupMessageConverter.toViewModel(message));
  }

  async getIdsOfAcknowledgeMessages(): Promise<string[]> {
    return this.messageStorage.getList<string>(ACKNOWLEDGED_MESSAGE_IDS_KEY, (id) => typeof id === 'string');
  }

  /** The messages not acknowledged yet, in the gateway's order. */
  async getPendingMessages(): Promise<StartupMessage[]> {
    const messages = await this.fetchMessages();
    const acknowledged = await this.getIdsOfAcknowledgeMessages();
    return messages.filter((message) => !acknowledged.includes(message.id));
  }

  /**
   * Keeps the id for good. The list is bounded: at the limit the oldest acknowledgement makes room,
   * so the ids of recent messages, the ones the gateway still lists, stay.
   */
  async acknowledgeMessage(id: string): Promise<void> {
    const ids = await this.getIdsOfAcknowledgeMessages();
    const kept = ids.slice(Math.max(0, ids.length - (AppConstants.MAX_ACKNOWLEDGED_MESSAGE_IDS - 1)));
    await this.messageStorage.setItem(ACKNOWLEDGED_MESSAGE_IDS_KEY, [...kept, id]);
  }
}
