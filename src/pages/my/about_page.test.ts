import { describe, expect, it } from 'vitest';
import { setPlatformForTest, type PlatformName } from '#/platform/device';
import { versionLine } from './about_page';

describe('version line', () => {
  it.each<[PlatformName, string]>([
    ['ios', 'For Ios V2.3.1 build45'],
    ['android', 'For Android V2.3.1 build45'],
    // neither: the line begins with the blank of " V"
    ['web', ' V2.3.1 build45'],
  ])('on %s reads %j', (platform, line) => {
    setPlatformForTest(platform);
    expect(versionLine('2.3.1', '45')).toBe(line);
  });
});
