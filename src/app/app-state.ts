import { SharedPreferences } from '../platform/preferences/preferences';

/** The pending preference store; creating it starts loading the stored values early. */
export class PreferencesHolder {
  readonly preferences: Promise<SharedPreferences> = SharedPreferences.getInstance();
}

/** App-wide holder created before anything else. */
export class AppState {
  preferencesHolder: PreferencesHolder | undefined;

  init(): void {
    this.preferencesHolder = new PreferencesHolder();
  }
}
