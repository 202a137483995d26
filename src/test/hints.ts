import { screen, waitFor } from '@testing-library/react-native';

/**
 * Every box on screen shows its hint. Paper's box draws its hint a moment
 * (50 ms) after it appears, so that it does not overlap a label on its way;
 * a test that goes on before would see that drawing land outside act().
 */
export async function hintsShown(): Promise<void> {
  await waitFor(() => {
    const waiting = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        typeof node.type === 'string' &&
        typeof node.props.placeholder === 'string' &&
        node.props.placeholder !== '' &&
        node.props.placeholderTextColor === 'transparent',
    );
    expect(waiting).toHaveLength(0);
  });
}
