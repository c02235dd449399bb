// Loaded on demand: only the session's end, so that the rest of the account's entry stays where its
// own importers put it.
export { SessionEndService } from '@wexlan/features/account';
