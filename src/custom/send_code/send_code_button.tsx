import { AppTheme } from '#/app_theme';

/** The outlined send-code button; always enabled, the host decides what a tap does. */
export function SendCodeButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="send-code-button"
      onClick={onClick}
      style={{
        margin: 10,
        marginRight: 0,
        padding: '0 12px',
        height: 40,
        flexShrink: 0,
        background: 'transparent',
        border: `1px solid ${AppTheme.mainColor}`,
        borderRadius: 4,
        color: AppTheme.mainColor,
        fontSize: 14,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}
