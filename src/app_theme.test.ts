// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { AppTheme } from './app_theme';

// The screens draw from theme.css; code that needs a colour as a value reads AppTheme. Both must agree.
const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
const variable = (name: string) =>
  theme
    .match(new RegExp(`${name}:\\s*([^;]+);`))?.[1]
    .trim()
    .toLowerCase();

describe('theme variables and AppTheme', () => {
  it.each([
    ['--app-main-color', AppTheme.mainColor],
    ['--app-gray-color', AppTheme.grayColor],
    ['--app-text-white', AppTheme.textWhite],
    ['--app-primary-color', AppTheme.primaryColor],
    ['--ion-color-primary', AppTheme.primaryColor],
    ['--app-accent-color', AppTheme.accentColor],
    ['--app-text-87', AppTheme.plainTextColor],
    ['--app-link-color', AppTheme.linkColor],
  ])('%s is %s', (name, value) => {
    expect(variable(name)).toBe(value.toLowerCase());
  });
});
