/*
 * Renders two shared components by themselves and checks what a user meets: the size, spoken label
 * and tap of the bottom button, and the way the spinner's layer covers its holder. The style
 * checks name just the properties that matter, so other styling can change freely.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import searchImage from '../../../images/toolbar_search.png';
import { BottomButton } from './BottomButton';
import { ProgressSpinner } from './ProgressSpinner';

describe('BottomButton', () => {
  it('is a 50 point high button with a 40 by 40 picture and a spoken label, and calls back on a tap', () => {
    const onPress = jest.fn();
    render(<BottomButton image={searchImage} onPress={onPress} accessibilityLabel="Delen" />);

    const button = screen.getByRole('button', { name: 'Delen' });
    // A style prop may be a nested array; flattening merges it into one object, with later entries
    // winning.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      height: 50,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // The picture is looked up by component type, which throws unless exactly one `Image` is
    // rendered.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 40, height: 40 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressSpinner', () => {
  // The layer and its indicator must be rendered in both rows, also when not visible. That is why
  // the hidden row expects pointer events "none": a full-size layer at zIndex 100 would otherwise
  // catch the touches meant for the content below.
  it.each([
    { visible: true, pointerEvents: 'auto' },
    { visible: false, pointerEvents: 'none' },
  ])(
    'covers its holder above the content (visible $visible, pointer events $pointerEvents)',
    ({ visible, pointerEvents }) => {
      render(<ProgressSpinner visible={visible} />);

      const layer = screen.getByTestId('voortgang');
      expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 100,
      });
      expect(layer.props.pointerEvents).toBe(pointerEvents);
      expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
        size: 'large',
        color: '#000000',
        animating: visible,
        hidesWhenStopped: true,
      });
    },
  );
});
