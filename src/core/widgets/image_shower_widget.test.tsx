/*
 * Drives the picture's load and error events by hand and checks which of its phases is on screen:
 * shimmer, picture or error icon.
 */
import { expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageShowerWidget } from './image_shower_widget';
import { settings } from '../config/settings';

it('loads the placeholder picture for an empty URL, shimmering until it arrives', () => {
  const { container } = render(<ImageShowerWidget url="" alt="کمپین" width={100} height={80} />);
  const picture = screen.getByAltText('کمپین');
  // An empty url is swapped for the placeholder before the image box is created, so the img never
  // gets an empty src.
  expect(picture.getAttribute('src')).toBe(settings.placeholderImageUrl);
  expect(container.querySelector('.shimmer-widget')).not.toBeNull();
  fireEvent.load(picture);
  expect(container.querySelector('.shimmer-widget')).toBeNull();
});

it('ends with the error icon when the picture cannot be loaded', () => {
  const { container } = render(
    <ImageShowerWidget url="https://unreachable.invalid/a.jpg" alt="کمپین" width={100} height={80} />,
  );
  // Failure removes the img, so the error icon is looked up by its own label.
  fireEvent.error(screen.getByAltText('کمپین'));
  expect(screen.getByRole('img', { name: 'تصویر بارگذاری نشد' })).toBeTruthy();
  expect(container.querySelector('.shimmer-widget')).toBeNull();
});
