/*
 * Signing out asks for the connected user's sid first, then sends it to the gateway in a mutation,
 * and reduces the outcome to a boolean. The token must still be readable when this runs, so the
 * device-side clearing has to come afterwards.
 */
import { Injectable, inject } from '@angular/core';
import { BasicAuthSignOutGQL } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { AuthenticationService } from './authentication.service';

/** Tells the gateway that the user signs out; each edition binds its own. */
export abstract class SignOutService {
  /** Whether the gateway accepted the sign-out; never fails. */
  abstract signOut(): Promise<boolean>;
}

@Injectable()
export class ZulSignOutService extends SignOutService {
  private readonly basicAuthSignOutGQL = inject(BasicAuthSignOutGQL);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly logger = inject(LoggerService);

  signOut(): Promise<boolean> {
    return this.basicAuthSignOut();
  }

  async basicAuthSignOut(): Promise<boolean> {
    try {
      const { sid } = await this.authenticationService.getConnectedUser();
      const answer = await firstValueFrom(this.basicAuthSignOutGQL.mutate({ variables: { sid } }));
      // Strict comparison turns a missing level in the answer into false. An absent token, a
      // network error or a stream that ends empty lands in the catch instead.
      return answer.data?.auth?.basicAuth?.signOut === true;
    } catch (error) {
      this.logger.logLocalError(`SignOut failed: ${String((error as Error)?.message ?? error)}`);
      return false;
    }
  }
}
