import { describe, expect, it } from 'vitest';
import { reportReasons, reportText } from './report_reasons';

describe('report text', () => {
  it.each([
    ['rows 1 and 3 of a post', 3, [true, false, true], '|侵犯我的权益|涉及辱骂，歧视，挑衅等'],
    ['all rows of a user', 2, [true, true, true], '|头像，昵称，签名违规|冒充官方|侵犯权益'],
    ['row 2 of a user', 2, [false, true, false], '|冒充官方'],
    ['row 2 with type 1: a post', 1, [false, true, false], '|内容质量低下'],
    ['nothing ticked', 3, [false, false, false], ''],
  ])('%s', (_name, type, checked, want) => {
    expect(reportText(type, checked)).toBe(want);
  });

  it.each([0, 1, 3, 99])('type %i lists the post reasons', (type) => {
    expect(reportReasons(type)).toEqual(['侵犯我的权益', '内容质量低下', '涉及辱骂，歧视，挑衅等']);
  });
});
