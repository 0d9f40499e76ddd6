/*
 * Covers both outcomes of the scheme check: a refused link returns false and opens nothing, while
 * a web link returns true and opens without opener or referrer. Each case stubs window.open, so
 * the call can be inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaunchUrlWidget } from './launch_url_widget';

afterEach(() => vi.restoreAllMocks());

describe('LaunchUrlWidget.url', () => {
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'blob:https://vestara.ir/1b2c3d',
    'ms-settings:privacy',
    'http://[bad',
  ])('refuses %s', (link) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(LaunchUrlWidget.url(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['https://vestara.ir/about', 'http://example.com'])(
    'opens %s in a new context cut off from the app',
    (link) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      expect(LaunchUrlWidget.url(link)).toBe(true);
      expect(open).toHaveBeenCalledWith(new URL(link).href, '_blank', 'noopener,noreferrer');
    },
  );
});
