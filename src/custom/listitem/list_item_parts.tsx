import { useState, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { StartItem } from '#/custom/item/start_item';
import { UIManager } from '#/utils/ui_manager';

/** A picture from the network, stretched to its square; a grey square while absent or broken. */
export function NetPicture({ src, size, alt = '' }: { src: string | null; size: number; alt?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const show = src !== null && src !== '' && failed !== src;
  return (
    <span style={{ display: 'inline-block', width: size, height: size, background: '#F5F5F5', flex: 'none', verticalAlign: 'middle' }}>
      {show && (
        <img src={src} alt={alt} width={size} height={size} loading="lazy" decoding="async" onError={() => setFailed(src)} style={{ display: 'block', width: size, height: size, objectFit: 'fill' }} />
      )}
    </span>
  );
}

/** The card of one record: tappable with a ripple, cover and bold name, then its lines. */
export function ListCard({ cover, name, children, testId }: { cover: string | null; name: string | null; children: ReactNode; testId: string }) {
  return (
    <div className="ion-activatable list-card" data-testid={testId} style={{ position: 'relative', overflow: 'hidden', padding: '8px 12px', borderBottom: '1px solid #EEEEEE', fontSize: 14, color: 'rgba(0,0,0,0.87)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 4 }}>
        <NetPicture src={cover} size={40} />
        <span className="list-card-name" style={{ fontWeight: 700, fontSize: 16 }}>{name ?? ''}</span>
      </div>
      {children}
      <IonRippleEffect />
    </div>
  );
}

/** A caption and its value. A wrapping value takes the rest of the width; the other stays on one line. */
export function CaptionLine({ caption, wraps, children }: { caption: string; wraps?: boolean; children: ReactNode }) {
  return (
    <div className="caption-line" style={{ display: 'flex', alignItems: 'center', lineHeight: '22px', minHeight: 22 }}>
      <span style={{ flex: 'none' }}>{caption}</span>
      <span
        style={
          wraps
            ? { flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }
            : { flex: '0 1 auto', minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }
        }
      >
        {children}
      </span>
    </div>
  );
}

/** A caption followed by the field's text; an absent field shows nothing. */
export function TextLine({ caption, value, wraps }: { caption: string; value: string | null; wraps?: boolean }) {
  return (
    <CaptionLine caption={caption} wraps={wraps}>
      {value ?? ''}
    </CaptionLine>
  );
}

/** The star count of a rarity text; an absent text gives none. */
export function starCount(text: string | null): number | null {
  return text === null ? null : UIManager.getStartNum(text);
}

export function StarLine({ caption, value }: { caption: string; value: string | null }) {
  return (
    <CaptionLine caption={caption}>
      <StartItem num={starCount(value)} />
    </CaptionLine>
  );
}
