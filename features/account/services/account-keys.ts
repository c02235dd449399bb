/** Stored true once the user has answered the create-account onboarding page. */
export const CREATE_ACCOUNT_ONBOARDING_KEY = 'createAccountOnboarding';
/** Stored true once the user has pressed the button of the onboarding preferences page. */
export const HAS_CHOSEN_CURRENCY_KEY = 'hasChosenCurrency';
