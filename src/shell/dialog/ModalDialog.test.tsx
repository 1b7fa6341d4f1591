import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ModalDialog } from './ModalDialog';
import { renderShell } from '../testing/renderShell';

describe('ModalDialog', () => {
  it.each(['Rate app', 'Privacy Policy & Advertising Terms', 'Notice'])('is a dialog named by its title "%s"', async (title) => {
    await renderShell(
      <ModalDialog visible title={title} actions={[{ label: 'OK', onPress: () => {} }]} onRequestClose={() => {}} testID="dialog">
        <Text>body</Text>
      </ModalDialog>,
    );
    // The modal layer is what the browser marks as the dialog: screen readers announce its name.
    expect(screen.getByTestId('dialog-modal').props['aria-label']).toBe(title);
  });
});
