export { loadPreferences, preferences, PreferenceStore, type PreferenceChangeListener } from './preferences';
