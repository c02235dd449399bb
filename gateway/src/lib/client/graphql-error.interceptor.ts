/*
 * Catches failed HTTP responses of requests whose URL contains 'graphql' and rethrows them as an
 * error that also carries the request body.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { GraphqlHttpError } from '@wexlan/all-models';
import { Observable, catchError, throwError } from 'rxjs';

/** Keeps the operation that was sent on a failed gateway exchange, so the logs can name it. */
@Injectable()
export class GraphqlErrorInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        // Other errors and other URLs pass on as the same object, so their handlers see no
        // difference.
        if (!(failure instanceof HttpErrorResponse) || !request.url.includes('graphql')) {
          return throwError(() => failure);
        }
        // Status is copied as it came, so a lost connection keeps its 0. A null url becomes
        // undefined, the form the optional field takes.
        const error = new GraphqlHttpError(
          {
            error: failure.error,
            headers: failure.headers,
            status: failure.status,
            statusText: failure.statusText,
            url: failure.url ?? undefined,
          },
          request.body,
        );
        return throwError(() => error);
      }),
    );
  }
}
