/*
 * Checks which addresses the in-app browser page accepts: a web address gets a frame, while
 * anything else, including empty text, gets a visible message and no frame.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZWebViewPage } from './z_webview_page';

describe('ZWebViewPage', () => {
  it.each(['exhibition', 'javascript:alert(1)', 'file:///etc/hosts', ''])(
    'given %j it says it cannot open it instead of showing an empty frame',
    (url) => {
      const { container } = render(<ZWebViewPage url={url} title="展会介绍" isCoverHeader isHaveNavite />);
      expect(screen.getByRole('alert')).toHaveTextContent('无法打开该页面地址');
      expect(container.querySelector('iframe')).toBeNull();
    },
  );

  it('opens a web address in its frame', () => {
    // The widget logs the start of loading from an effect that render already flushes, so the
    // console has to be silenced beforehand.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(
      <ZWebViewPage url="https://fair.example/about" title="展会介绍" isCoverHeader isHaveNavite />,
    );
    const frame = container.querySelector('iframe');
    expect(frame).not.toBeNull();
    // A page of another origin must not take the whole screen and pose as the app.
    expect(frame!.hasAttribute('allow')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
