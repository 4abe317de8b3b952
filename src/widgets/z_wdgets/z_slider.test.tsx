/*
 * Checks the slider's arithmetic apart from the DOM, then how it presents itself to assistive
 * technology.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sliderFraction, thumbCenterX, ZSlider } from './z_slider';

describe('ZSlider', () => {
  it.each([
    [30, 120, 0.25],
    [0, 0, 0],
    [5, 0, 0],
    [200, 120, 1],
    [NaN, 10, 0],
  ])('value %d of %d is fraction %d', (value, max, f) => {
    // An empty range and NaN both give 0, and 200 of 120 is held at 1.
    expect(sliderFraction(value, max)).toBe(f);
  });

  it('places the thumb between the padded ends', () => {
    // The centre runs from 4 + 10 = 14 to 200 - 4 - 10 = 186, so half way is 14 + 172 * 0.5 = 100.
    expect(thumbCenterX(200, 10, 0)).toBe(14);
    expect(thumbCenterX(200, 10, 1)).toBe(186);
    expect(thumbCenterX(200, 10, 0.5)).toBe(100);
  });

  it('is read-only without onChanged and offers the percentage when interactive', () => {
    const { rerender } = render(<ZSlider value={45.6} max={100} thumbRadius={10} activeColor="#000" trackColor="#ccc" />);
    expect(screen.queryByRole('slider')).toBeNull();
    rerender(<ZSlider value={45.6} max={100} onChanged={() => {}} thumbRadius={10} activeColor="#000" trackColor="#ccc" />);
    // 45.6 of 100 is rounded for speech, giving 46%.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuetext', '46%');
  });
});
