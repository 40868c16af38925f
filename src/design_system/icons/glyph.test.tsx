/*
 * Follows a glyph through its two states, empty while the table of images is being imported and
 * drawn once it has arrived. The accessible name, or the hiding from assistive technology, must
 * hold in both.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Glyph } from './glyph';
import { appGlyphImages } from './glyph_images';

describe('Glyph', () => {
  it('is named at once and shows its image once the glyph images have loaded', async () => {
    render(<Glyph name="close" label="Close" />);
    const glyph = screen.getByRole('img', { name: 'Close' });
    expect(glyph).toBeTruthy();
    // The import finishes some time after the first render, and data-glyph is set just on a drawn
    // glyph, so waiting for it means waiting for the image.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Close' }).getAttribute('data-glyph')).toBe(
        appGlyphImages.close,
      ),
    );
  });

  it('stays hidden from assistive technology without a label, before and after its image loads', async () => {
    const { container } = render(<Glyph name="close" />);
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(container.firstElementChild?.getAttribute('data-glyph')).toBeTruthy());
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });
});
