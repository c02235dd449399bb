import { ApolloClient, HttpLink, InMemoryCache, gql } from '@apollo/client';

const PREFLIGHT = gql`
  query Preflight {
    preflight {
      isClientOutdated
    }
  }
`;

/** The gateway's verdict on this client version; a failed check lets the user in. */
export async function isClientOutdated(uri: string): Promise<boolean> {
  const client = new ApolloClient({
    link: new HttpLink({ uri, headers: { 'Client-Version': '23.0.0' } }),
    cache: new InMemoryCache(),
  });
  try {
    const { data } = await client.query<{ preflight: { isClientOutdated: boolean } | null }>({
      query: PREFLIGHT,
      fetchPolicy: 'no-cache',
    });
    return data?.preflight?.isClientOutdated ?? false;
  } catch {
    return false;
  }
}
