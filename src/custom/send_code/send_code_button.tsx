import css from './send_code_button.module.css';

/** The outlined send-code button; always enabled, the host decides what a tap does. */
export function SendCodeButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className={css.button} data-testid="send-code-button" onClick={onClick}>
      {text}
    </button>
  );
}
