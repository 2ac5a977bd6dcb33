// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Idea } from '../classes/idea';
import '../app.css';
import { CustomButton } from './custom_button';
import { IdeaTab } from './ideas/idea_tab';
import { GradientText } from './text/gradient_text';

// Removes what a test rendered, so that the next query by role does not find buttons or links left
// over from an earlier case.
afterEach(cleanup);

describe('CustomButton', () => {
  test.each([false, true])('busy %s: a press runs onPress once, and the name stays', (busy) => {
    const onPress = vi.fn();
    render(<CustomButton caption="Generate gift ideas" busy={busy} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Generate gift ideas' });
    fireEvent.click(button);
    // The press counts even while busy, because the button is not disabled; dropping a press is
    // left to the screen that owns it.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe(String(busy));
    // The `query` form returns null when nothing is found, where the `get` form would throw, so
    // both busy states fit one line.
    expect(screen.queryByTestId('spinner') !== null).toBe(busy);
  });

  test('while busy the caption is not drawn, only named for assistive technology', () => {
    render(<CustomButton caption="Generate more ideas" busy onPress={() => undefined} />);
    const caption = screen.getByText('Generate more ideas');
    // The caption stays in the document under a class that hides it from sight, which is why the
    // button keeps its name beside the spinner.
    expect(caption.className).toBe('zorbel-visually-hidden');
  });
});

describe('IdeaTab', () => {
  test.each([
    [
      'reusable+water+bottle+sports+team+logo',
      'https://www.amazon.com/s?field-keywords=reusable+water+bottle+sports+team+logo&tag=quillbay-20',
    ],
    [
      "high-quality+chef's+knife+custom+engraved+handle",
      "https://www.amazon.com/s?field-keywords=high-quality+chef's+knife+custom+engraved+handle&tag=quillbay-20",
    ],
    ['', 'https://www.amazon.com/s?field-keywords=&tag=quillbay-20'],
  ])('the whole card links to the store search for "%s", outside the app', (terms, address) => {
    render(<IdeaTab idea={new Idea('An idea', [], [], [], [], terms)} />);
    const link = screen.getByRole('link', { name: 'An idea' });
    // `getAttribute` returns the address as written. The plus signs and the apostrophe must arrive
    // unchanged, and empty terms still leave the parameter in place.
    expect(link.getAttribute('href')).toBe(address);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('GradientText', () => {
  test('shows its text with the gradient clipped to the glyphs', () => {
    render(<GradientText text="Zorbel" class="zorbel-app-title" />);
    // The computed style reflects the stylesheet imported at the top; without that import the
    // class would bring no gradient.
    const style = getComputedStyle(screen.getByText('Zorbel'));
    expect(style.backgroundClip).toBe('text');
    expect(style.backgroundImage).toContain('linear-gradient(to right');
  });
});
