/** The three reasons a user can be reported for. */
export const USER_REASONS = ['头像，昵称，签名违规', '冒充官方', '侵犯权益'] as const;
/** The three reasons a post can be reported for. */
export const POST_REASONS = ['侵犯我的权益', '内容质量低下', '涉及辱骂，歧视，挑衅等'] as const;

/** Type 2 reports a user; any other type a post. */
export function reportReasons(type: number): readonly string[] {
  return type === 2 ? USER_REASONS : POST_REASONS;
}

/** "|" and the reason for each ticked row, in row order. */
export function reportText(type: number, checked: readonly boolean[]): string {
  return reportReasons(type)
    .filter((_, i) => checked[i] === true)
    .map((r) => `|${r}`)
    .join('');
}
