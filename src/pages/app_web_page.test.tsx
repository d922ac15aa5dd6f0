import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { NavigatorHost, navStore, push } from '#/platform/navigator';
import { AppWebPage } from './app_web_page';

afterEach(() => {
  act(() => navStore.clear());
  cleanup();
});

function open(url: string) {
  render(
    <NavigatorHost>
      <p>root</p>
    </NavigatorHost>,
  );
  act(() => void push(() => <AppWebPage title="帮助" url={url} />));
  return document.querySelector('iframe');
}

describe('AppWebPage', () => {
  it('shows an http(s) page in a sandboxed frame without scripts', () => {
    const frame = open('https://example.com/help');
    expect(frame?.getAttribute('src')).toBe('https://example.com/help');
    expect(frame?.getAttribute('sandbox')).toBe('');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'vostrel/apph5/help', '', 'data:text/html,<b>x</b>'])(
    'refuses %j with a short message',
    (url) => {
      expect(open(url)).toBeNull();
      expect(document.body.textContent).toContain('无法打开此链接');
    },
  );
});
