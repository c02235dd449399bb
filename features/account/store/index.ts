// The account's entry for other features' effects: actions only, importing no other feature.
export * as PreferencesActions from './preferences.actions';
export * from './preferences.actions';
