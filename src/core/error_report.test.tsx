/*
 * Captures `console.log` to check the report line: a fixed marker, the error text, then the stack.
 * The same form is expected from a direct call, from a boundary around a failing component, and
 * from the window's error events. Those events are dispatched by hand, so no error really escapes
 * the test.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installGlobalErrorHandlers, reportError } from './error_report';
import { PageErrorBoundary } from './page_error_boundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('error reporting', () => {
  it('prints one line with the error, the marker and the stack', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('boom');
    reportError(error);
    expect(log).toHaveBeenCalledTimes(1);
    const line = log.mock.calls[0]![0] as string;
    expect(line.startsWith('异常采集：Error: boom\n错误栈 >>> \n')).toBe(true);
    expect(line).toContain(error.stack!);
  });

  it('reports a page that fails to render and keeps its neighbours', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // React prints caught render errors through `console.error` as well; muting it keeps them out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <PageErrorBoundary fallback={<p>fallback</p>}>
          <Broken />
        </PageErrorBoundary>
        <p>neighbour</p>
      </>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(screen.getByText('neighbour')).toBeInTheDocument();
    // Filters by the marker so that other log lines do not count; one failure must give exactly
    // one report.
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('异常采集：'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('render failed');
    expect(lines[0]).toContain('\n错误栈 >>> \n');
  });

  it('catches unhandled rejections and uncaught errors', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    installGlobalErrorHandlers();
    const reason = new Error('rejected');
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain event cast to the rejection type has no `reason` of its own, so it must be assigned
    // before the dispatch.
    Object.assign(event, { reason });
    window.dispatchEvent(event);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown'), message: 'thrown' }));
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.startsWith('异常采集：Error: rejected') && l.includes(reason.stack!))).toBe(true);
    expect(lines.some((l) => l.startsWith('异常采集：Error: thrown'))).toBe(true);
  });
});
