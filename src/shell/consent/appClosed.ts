import { StyleSheet } from 'react-native';

// What a closed app says, and its layout: shared by its view and, on the web, by the plain view
// drawn should that view's code fail to arrive.
export const APP_CLOSED_TITLE = 'The app is closed.';
export const APP_CLOSED_HINT = 'You declined the privacy policy. Reload the page to start again.';

export const appClosedStyles = StyleSheet.create({
  closed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  closedHint: { marginTop: 8, textAlign: 'center' },
});
