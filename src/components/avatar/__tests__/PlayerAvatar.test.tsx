/*
 * Compares avatars as rendered JSON trees: the face must depend on the seed alone, a web address
 * must show an image, and a failed image must give way to the same face. Trees pass through
 * drawingOf first, so faces drawn at different sizes can be compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { PlayerAvatar } from '../PlayerAvatar';

/** The drawing inside the avatar's box, with the box sizes left out. */
function drawingOf(tree: ReactTestRendererJSON): unknown {
  // Props are dropped by name at every depth, so the width and height of inner shapes, such as the
  // eyes, are not compared either.
  const strip = (node: ReactTestRendererJSON | string): unknown => {
    if (typeof node === 'string') return node;
    // Sizes and the instance's own clip id are not part of the drawing.
    const { width, height, style, bbWidth, bbHeight, name, clipPath, ...props } = node.props;
    // A node without children holds null there, which is treated as an empty list.
    return { type: node.type, props, children: (node.children ?? []).map(strip) };
  };
  return strip(tree);
}

function renderedDrawing(seed: number, size: number) {
  const { toJSON, unmount } = render(<PlayerAvatar seed={seed} size={size} />);
  const drawing = drawingOf(toJSON() as ReactTestRendererJSON);
  // Unmounted so that a test can make several drawings without leaving their trees on the screen.
  unmount();
  return drawing;
}

describe('PlayerAvatar', () => {
  it('draws the same face for a seed at every size, and another face for another seed', () => {
    const small = renderedDrawing(1005, 32);
    expect(renderedDrawing(1005, 80)).toEqual(small);
    expect(renderedDrawing(1005, 240)).toEqual(small);
    // Also shows that enough of the drawing is left after stripping to tell two faces apart.
    expect(renderedDrawing(1006, 32)).not.toEqual(small);
  });

  it('gives each drawing on a screen its own clip', () => {
    // The seeds are equal on purpose: an id made from the seed would be the same twice.
    render(
      <>
        <PlayerAvatar seed={1} size={32} />
        <PlayerAvatar seed={1} size={32} />
      </>,
    );
    // The id of a ClipPath reaches the native element as its name prop.
    const clips = screen.UNSAFE_getAllByType('RNSVGClipPath' as never).map((c) => c.props.name);
    expect(new Set(clips).size).toBe(2);
  });

  it.each([
    ['https://cdn.vantora.test/a.png', true],
    ['http://cdn.vantora.test/a.png', true],
    ['HTTPS://cdn.vantora.test/a.png', false],
    ['/avatars/a.png', false],
    ['a.png', false],
    ['file:///data/a.png', false],
    ['', false],
    [null, false],
  ])('with the address %p shows the image: %p', (avatarUrl, shown) => {
    render(<PlayerAvatar avatarUrl={avatarUrl} seed={7} size={32} />);
    expect(screen.queryByTestId('player-avatar-image') !== null).toBe(shown);
  });

  it('draws the face when the image fails to load, and tries a new address afresh', () => {
    const face = renderedDrawing(7, 32);
    const failing = 'https://www.elsewhere.test/assets/gone.png';
    const { toJSON, rerender } = render(<PlayerAvatar avatarUrl={failing} seed={7} size={32} />);
    // Fires the image's error handler by hand, which makes the component remember this address as
    // failed.
    fireEvent(screen.getByTestId('player-avatar-image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.queryByTestId('player-avatar-image')).toBeNull();
    expect(drawingOf(toJSON() as ReactTestRendererJSON)).toEqual(face);

    // A rerender keeps the component's state, so the old address is still marked as failed; the
    // image returns because the new one differs from it.
    rerender(<PlayerAvatar avatarUrl="https://cdn.vantora.test/new.png" seed={7} size={32} />);
    expect(screen.getByTestId('player-avatar-image').props.source).toEqual({
      uri: 'https://cdn.vantora.test/new.png',
    });
  });

  // For a size of 80 the circle takes half, 40, and the rounded shape 0.16 * 80 = 12.8.
  it.each([
    ['circle', 40],
    ['rounded', 12.8],
    ['square', 0],
  ] as const)('shapes a %s box of 80 with corner radius %p', (shape, radius) => {
    const { toJSON } = render(<PlayerAvatar seed={7} size={80} shape={shape} />);
    const box = toJSON() as ReactTestRendererJSON;
    // The style is an array with other entries, so the box only has to be one of its members.
    expect(box.props.style).toEqual(
      expect.arrayContaining([{ width: 80, height: 80, borderRadius: radius }]),
    );
  });
});
