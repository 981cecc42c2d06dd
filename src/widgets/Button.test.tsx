import { fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle } from '../testing/queries';
import { Button } from './Button';

describe('Button', () => {
  it('is a button named by its label that runs its action', () => {
    const onPress = jest.fn();
    render(<Button label="Sign In" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a spoken label apart from a label with a pictograph', () => {
    render(
      <Button label="💾 Download to Device" accessibilityLabel="Download" onPress={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'Download' })).toBeOnTheScreen();
    expect(screen.getByText('💾 Download to Device')).toBeOnTheScreen();
  });

  it('while busy shows a spinner in place of its label and cannot be pressed', () => {
    const onPress = jest.fn();
    render(<Button label="Update" busy busyLabel="Updating" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Update' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByLabelText('Updating')).toBeOnTheScreen();
    expect(screen.queryByText('Update')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('can keep its label while held back by another button’s work', () => {
    render(<Button label="Test Connection" busy keepLabelWhileBusy onPress={jest.fn()} />);
    expect(screen.getByText('Test Connection')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Test Connection' })).toBeDisabled();
  });

  it.each(['primary', 'secondary', 'text'] as const)(
    'a disabled %s button is greyed with colours, never faded with opacity',
    (variant) => {
      render(<Button label="Send" variant={variant} disabled onPress={jest.fn()} />);
      const button = screen.getByRole('button', { name: 'Send' });
      expect(button).toBeDisabled();
      expect(flatStyle(button).opacity).toBeUndefined();
      expect(flatStyle(screen.getByText('Send'))).toMatchObject({ color: '#64748b' });
      expect(flatStyle(screen.getByText('Send')).opacity).toBeUndefined();
    },
  );

  it('an icon-only button is still named for screen readers', () => {
    render(<Button label="Refresh" icon="refresh" iconOnly variant="text" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.queryByText('Refresh')).toBeNull();
  });
});
