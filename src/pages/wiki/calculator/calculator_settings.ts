// Settings of the two acknowledgement dialogs: the credited author's handle, the credited in-game
// user id and the outside wiki pages of the two web calculators.
// Read from VITE_… variables like every other setting; the defaults are placeholders for development.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const calculatorSettings = {
  injuryCreditHandle: setting('VITE_INJURY_CREDIT_HANDLE', '雾港旅人'),
  injuryWikiUrl: setting('VITE_INJURY_WIKI_URL', 'https://wiki.example.com/jiyuan/injury-calculator'),
  upgradeCreditUid: setting('VITE_UPGRADE_CREDIT_UID', '100000001'),
  upgradeWikiUrl: setting('VITE_UPGRADE_WIKI_URL', 'https://wiki.example.com/jiyuan/upgrade-calculator'),
};
