import { render, screen } from '@testing-library/react-native';

import { flatStyle } from '../testing/queries';
import { colors, textPresets } from '../theme';
import { Heading } from './Heading';
import { LoadingView } from './LoadingView';
import { Text } from './Text';
import { TextField } from './TextField';

describe('Text', () => {
  it('draws a preset at its size and weight from the type scale', () => {
    render(<Text preset="overline">Loan Reference</Text>);
    expect(flatStyle(screen.getByText('Loan Reference'))).toMatchObject(textPresets.overline);
  });

  it('changes the weight alone, and the caller’s style wins last', () => {
    render(
      <Text preset="body" weight="bold" color={colors.primary} style={{ color: colors.overdue }}>
        Due
      </Text>,
    );
    expect(flatStyle(screen.getByText('Due'))).toMatchObject({
      fontSize: 15,
      fontWeight: '700',
      color: colors.overdue,
    });
  });

  it('sets no size of its own without a preset, so a nested word takes its line’s', () => {
    render(
      <Text preset="small">
        {'Balance: '}
        <Text weight="bold">$10.00</Text>
      </Text>,
    );
    const word = flatStyle(screen.getByText('$10.00'));
    expect(word.fontSize).toBeUndefined();
    expect(word.fontWeight).toBe('700');
  });

  it('is what a heading draws, with its level', () => {
    render(
      <Heading level={2} preset="section">
        Security
      </Heading>,
    );
    const heading = screen.getByRole('heading', { name: 'Security' });
    expect(heading.props['aria-level']).toBe(2);
    expect(flatStyle(heading)).toMatchObject({ fontSize: 13, textTransform: 'uppercase' });
  });
});

describe('TextField', () => {
  it('is named by its label, or by its own accessible name', () => {
    render(
      <>
        <TextField variant="outlined" label="Email Address" value="" />
        <TextField variant="code" label="Enter a 4-6 digit PIN" accessibilityLabel="PIN" />
      </>,
    );
    expect(screen.getByText('Email Address')).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.value).toBe('');
    expect(screen.getByLabelText('PIN')).toBeTruthy();
    expect(screen.queryByLabelText('Enter a 4-6 digit PIN')).toBeNull();
  });

  it('shows an error under the field, marks it invalid and keeps secure entry', () => {
    render(<TextField variant="filled" label="New password" secureTextEntry error="Too short." />);
    const field = screen.getByLabelText('New password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props['aria-invalid']).toBe(true);
    expect(flatStyle(field).borderColor).toBe(colors.danger);
    expect(screen.getByRole('alert')).toHaveTextContent('Too short.');
  });

  it('without an error says nothing and is not marked invalid', () => {
    render(<TextField variant="message" accessibilityLabel="Message" multiline />);
    expect(screen.getByLabelText('Message').props['aria-invalid']).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('LoadingView names its spinner and shows its line', () => {
  render(<LoadingView label="Checking eligibility..." note="Checking eligibility..." />);
  expect(screen.getByLabelText('Checking eligibility...')).toBeTruthy();
  expect(screen.getByText('Checking eligibility...')).toBeTruthy();
});
