import '@apollo/client';

// Tells the client's types which defaults every call runs with.
declare module '@apollo/client' {
  export namespace ApolloClient {
    export namespace DeclareDefaultOptions {
      interface Query {
        errorPolicy: 'none';
        fetchPolicy: 'no-cache';
      }
      interface Mutate {
        errorPolicy: 'none';
      }
    }
  }
}
