import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme, useAppTheme } from './app_theme';
import { ZIcon } from './icons';
import {
  AppThemeData,
  applyThemeVariables,
  argbToCss,
  createAppThemeData,
  withAlpha,
} from './theme';

function DarkText() {
  const t = useAppTheme();
  return <span data-testid="t">{`${t.darkTextColor ?? 'none'} ${t.mainTextColor}`}</span>;
}

describe('theme', () => {
  afterEach(cleanup);

  it('turns ARGB and opacities into CSS colours', () => {
    expect(argbToCss(0xff2f4cf4)).toBe('#2f4cf4');
    expect(argbToCss(0x8a000000)).toBe('#0000008a');
    const t = new AppThemeData();
    expect([t.mainTextColor, t.secondaryTextColor, t.outlineColor, t.cardShadowColor]).toEqual([
      '#000000d9',
      '#000000a6',
      '#0000001f',
      '#9e9e9e1a',
    ]);
    expect(withAlpha('#ffffff', 77)).toBe('#ffffff4d');
  });

  it('hands the root theme down; outside it only the fixed colours are set', () => {
    render(<DarkText />);
    expect(screen.getByTestId('t')).toHaveTextContent('none #000000d9');
    render(
      <AppTheme data={createAppThemeData()}>
        <span data-testid="in">
          <DarkText />
        </span>
      </AppTheme>,
    );
    expect(screen.getByTestId('in')).toHaveTextContent('#000000 #000000d9');
  });

  it('puts the colours on :root as custom properties', () => {
    const theme = createAppThemeData();
    applyThemeVariables(theme);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--app-primary-color3')).toBe('#0d65ff');
    expect(root.getPropertyValue('--app-navi-coment-color')).toBe('#000000d9');
    expect(root.getPropertyValue('--app-title-text-color')).toBe('#333333');
    expect(root.getPropertyValue('--app-nav-title-size')).toBe(
      `${theme.textTheme?.navTitleTextStyle?.fontSize}px`,
    );
  });

  it('draws a known glyph and keeps the box of an unknown one', () => {
    const { container } = render(
      <>
        <ZIcon code={0xe75f} size={20} />
        <ZIcon code={0x1234} size={20} />
      </>,
    );
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector('span')).toHaveStyle({ width: '20px' });
  });
});
