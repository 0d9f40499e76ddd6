import type { Page } from 'playwright-core';

const keptLines = 40;
const keptScreenChars = 1_500;

/**
 * What the page did and showed, so that a journey failing once in a hundred runs says why: its
 * API calls with their statuses, failed requests, console warnings and errors, and the text on
 * screen when the journey ended.
 */
export class JourneyTrail {
  private readonly started = Date.now();
  private readonly lines: string[] = [];
  private screen = '';

  constructor(private readonly page: Page) {
    page.on('response', (response) => {
      const request = response.request();
      if (isCall(request.resourceType()))
        this.add(`${request.method()} ${pathOf(request.url())} → ${response.status()}`);
    });
    page.on('requestfailed', (request) =>
      this.add(`${request.method()} ${pathOf(request.url())} failed: ${request.failure()?.errorText ?? ''}`),
    );
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        this.add(`console ${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.add(`page error: ${error.message}`));
  }

  /** Keeps the visible text of the page; called before the browser closes. */
  async keepScreen(): Promise<void> {
    try {
      this.screen = (await this.page.locator('body').innerText({ timeout: 2_000 })).slice(0, keptScreenChars);
    } catch (failure) {
      this.screen = `(unreadable: ${String(failure)})`;
    }
  }

  report(): string {
    return ['journey trail:', ...this.lines, 'on screen at the end:', this.screen].join('\n');
  }

  private add(line: string): void {
    this.lines.push(`+${Date.now() - this.started} ms ${line}`);
    if (this.lines.length > keptLines) this.lines.shift();
  }
}

function isCall(resourceType: string): boolean {
  return resourceType === 'fetch' || resourceType === 'xhr';
}

function pathOf(url: string): string {
  return new URL(url).pathname;
}
