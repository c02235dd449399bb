import { HttpClient, HttpHeaders } from '@angular/common/http';
import { ApolloLink } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';

/**
 * The transport to the gateway, through the framework's HTTP client so interceptors see every call.
 * It is our own rather than the GraphQL client's Angular link because that link replaces a failed
 * HTTP response with an error of its own, dropping the typed failure (and status 0 for no network)
 * that error handling and logging read.
 */
export class GatewayHttpLink extends ApolloLink {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly uri: string,
  ) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    const { headers } = operation.getContext() as { headers?: Record<string, string> };
    // Member order is part of the wire format: operationName, variables, query.
    const body = {
      operationName: operation.operationName,
      variables: operation.variables ?? {},
      query: print(operation.query),
    };
    return this.httpClient.post<ApolloLink.Result>(this.uri, body, {
      headers: new HttpHeaders(headers ?? {}),
      withCredentials: false,
    });
  }
}
