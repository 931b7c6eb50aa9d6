/*
 * Checks on the rendered badges route that the progress line, the labels and the ticks agree.
 */
import { screen } from 'expo-router/testing-library';
import { openAt } from '@/tests/kit';

describe('badges', () => {
  it('shows the progress line and marks exactly the earned medals', async () => {
    await openAt('/badges');
    expect(screen.getByText('7 of 13 earned')).toBeTruthy();
    for (const group of ['Food Explorer', 'Review Master', 'Loyalty']) expect(screen.getByText(group)).toBeTruthy();
    // Both patterns are anchored at the end, so a "not earned yet" label never counts as earned.
    expect(screen.getAllByLabelText(/, earned$/)).toHaveLength(7);
    expect(screen.getAllByLabelText(/, not earned yet$/)).toHaveLength(6);
    expect(screen.getAllByTestId('badge-tick')).toHaveLength(7);
  });
});
