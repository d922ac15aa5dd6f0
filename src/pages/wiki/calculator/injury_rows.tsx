import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { NumberField } from './number_field';
import { resultText } from './number_text';
import { AppTheme } from '#/app_theme';
import './calculator.css';

// The rows of the damage calculator: input rows, score rows and result rows.

const ORANGE = AppTheme.primaryColor;
const GREY = '#9E9E9E';
const LINE = '1px solid #E0E0E0';

/** `_buildHybridItem`: the caption centred in the left third, the field in the right two thirds, a thin line below. */
export function HybridItem({ value, onChange, caption, hint }: { value: string; onChange: (t: string) => void; caption: string; hint: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', borderBottom: LINE, minWidth: 0, flex: 1 }}>
      <div style={{ flex: 1, textAlign: 'center', fontSize: 14, color: '#212121', minWidth: 0 }}>{caption}</div>
      <div style={{ flex: 2, minWidth: 0 }}>
        <NumberField value={value} onChange={onChange} hint={hint} label={caption} />
      </div>
    </div>
  );
}

/** A value, or its placeholder when it is not a finite number above 0. */
function ResultValue({ value, placeholder, label }: { value: number; placeholder: string; label: string }) {
  const r = resultText(value, placeholder);
  return (
    <div aria-label={label} data-shown={r.shown} style={{ flex: 1, textAlign: 'center', color: r.shown ? ORANGE : GREY, fontSize: 15, wordBreak: 'break-all', minWidth: 0 }}>
      {r.text}
    </div>
  );
}

/** `_buildHybridCalculator`: caption, result and the orange button "计算", in three equal columns. */
export function HybridCalculator({ caption, placeholder, value, onPressed }: { caption: string; placeholder: string; value: number; onPressed: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 10px' }}>
      <div style={{ flex: 1, textAlign: 'center', fontSize: 15 }}>{caption}</div>
      <ResultValue value={value} placeholder={placeholder} label={caption} />
      <div style={{ flex: 1, textAlign: 'center' }}>
        <IonButton className="calc-orange-button" aria-label={`${caption}计算`} onClick={onPressed}>
          计算
        </IonButton>
      </div>
    </div>
  );
}

/** `_buildActualCalculator`: caption and result in two equal columns. */
export function ActualCalculator({ caption, placeholder, value }: { caption: string; placeholder: string; value: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 10px' }}>
      <div style={{ flex: 1, textAlign: 'center', fontSize: 15 }}>{caption}</div>
      <ResultValue value={value} placeholder={placeholder} label={caption} />
    </div>
  );
}

/** A mode row: the bold label "通用" in the left third, the radio choices on the right. */
export function ModeRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', borderBottom: LINE }}>
      <div style={{ flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 15 }}>通用</div>
      <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</div>
    </div>
  );
}
